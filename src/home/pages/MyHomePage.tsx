import { Placeholder } from '../../app/ui/Placeholder';

export default function MyHomePage() {
  return <Placeholder name="MyHomePage" />;
}
