/*
 * Edits a member's personal details in the shared RegisterController. Names and tax id are typed
 * and passed to writeMember under their member keys, while the birthday is chosen through a
 * picker. The bar's action opens /datacontact, and no check is made here before moving on.
 */
import Badge from '@mui/icons-material/Badge';
import Cake from '@mui/icons-material/Cake';
import Person from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import { navigation } from '../../app/navigation';
import { find } from '../../app/registry';
import { openBirthdayPicker } from '../forms/birthdayPicker';
import { CTForm } from '../forms/CTForm';
import { RegisterController } from '../RegisterController';
import { PageBody } from '../wizard/PageBody';
import { WizardBar } from '../wizard/WizardBar';
import { writeMember } from '../wizard/wizardActions';

/** The first page of the member's profile: names, birthday and tax id. */
export default function Myprofile() {
  // The next page looks up the same controller, so nothing has to be passed along with the
  // navigation.
  const reg = find(RegisterController);
  // The birthday field is read-only, and a tap hands openBirthdayPicker to reg.selectDate as a
  // function. The controller thus runs the picker itself, and this page never handles the chosen
  // date.
  return (
    <PageBody
      bar={
        <WizardBar
          title="ข้อมูลส่วนตัว"
          action="ถัดไป "
          onAction={() => void navigation.toNamed('/datacontact')}
        />
      }
      picture="assets/svg/profile.svg"
    >
      <Box sx={{ display: 'flex', gap: 1 }}>
        <CTForm
          icon={<Person />}
          label="ชื่อจริง"
          field={reg.firstname}
          onChange={(t) => writeMember('master_member_first_name', t)}
        />
        <CTForm
          icon={<Person />}
          label="นามสกุล"
          field={reg.lastname}
          onChange={(t) => writeMember('master_member_last_name', t)}
        />
      </Box>
      <CTForm
        icon={<Cake />}
        label="วันเดือนปีเกิด"
        field={reg.birthday}
        readOnly
        onTap={() => void reg.selectDate(openBirthdayPicker)}
      />
      <CTForm
        icon={<Badge />}
        label="เลขประจำตัวผู้เสียภาษี"
        field={reg.cardNumber}
        onChange={(t) => writeMember('master_member_taxid', t)}
      />
    </PageBody>
  );
}
