import { Placeholder } from '../../app/ui/Placeholder';

export default function AssistantPage() {
  return <Placeholder name="AssistantPage" />;
}
