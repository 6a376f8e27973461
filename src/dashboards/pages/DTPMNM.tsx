import { Placeholder } from '../../app/ui/Placeholder';

export default function DTPMNM() {
  return <Placeholder name="DTPMNM" />;
}
