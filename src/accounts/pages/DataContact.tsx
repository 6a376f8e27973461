/*
 * Lets a member fill in contact details held by the shared RegisterController. Each field shows
 * one of the controller's text holders, and typed changes go through writeMember under the
 * matching member key. The bar's action leads on to /PaymentRegister without any check made here.
 */
import Email from '@mui/icons-material/Email';
import Home from '@mui/icons-material/Home';
import LocationOn from '@mui/icons-material/LocationOn';
import Phone from '@mui/icons-material/Phone';
import { navigation } from '../../app/navigation';
import { find } from '../../app/registry';
import { CTForm } from '../forms/CTForm';
import { openDistrictSearch } from '../forms/DistrictSearch';
import { RegisterController } from '../RegisterController';
import { PageBody } from '../wizard/PageBody';
import { WizardBar } from '../wizard/WizardBar';
import { writeMember } from '../wizard/wizardActions';

/** The second page of the member's profile: address, sub-district, telephone and e-mail. */
export default function DataContact() {
  // The holders belong to the registered controller, not to this page, so the page creates no
  // state of its own.
  const reg = find(RegisterController);
  // The sub-district cannot be typed: a tap opens the district search with 'registration', which
  // is why that field has no onChange and no member key here.
  return (
    <PageBody
      bar={
        <WizardBar
          title="ช่องทางการติดต่อ"
          action="ถัดไป "
          onAction={() => void navigation.toNamed('/PaymentRegister')}
        />
      }
      picture="assets/svg/contact.svg"
    >
      <CTForm
        icon={<Home />}
        label="บ้านเลขที่"
        field={reg.address}
        onChange={(t) => writeMember('master_member_addr', t)}
      />
      <CTForm
        icon={<LocationOn />}
        label="ตำบล"
        field={reg.district}
        readOnly
        onTap={() => void openDistrictSearch('registration')}
      />
      <CTForm
        icon={<Phone />}
        label="หมายเลขโทรศัพท์"
        field={reg.phoneNumber}
        onChange={(t) => writeMember('master_member_tel', t)}
      />
      <CTForm
        icon={<Email />}
        label="อีเมล"
        field={reg.email}
        onChange={(t) => writeMember('master_member_email', t)}
      />
    </PageBody>
  );
}
