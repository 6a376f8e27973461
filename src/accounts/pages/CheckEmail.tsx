import { Placeholder } from '../../app/ui/Placeholder';

export default function CheckEmail() {
  return <Placeholder name="CheckEmail" />;
}
