import { Placeholder } from '../../app/ui/Placeholder';

export default function SettingAccount() {
  return <Placeholder name="SettingAccount" />;
}
