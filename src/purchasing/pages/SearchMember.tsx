import { Placeholder } from '../../app/ui/Placeholder';

export default function SearchMember() {
  return <Placeholder name="SearchMember" />;
}
