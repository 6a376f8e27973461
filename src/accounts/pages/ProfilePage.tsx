/*
 * Draws the profile form over text holders owned by the ProfileController, so typing changes the
 * holders and leaves the user record alone. The user type decides whether the fields can be edited
 * and whether the save button exists. An effect fills the holders when they still need it, and the
 * button hands over to saveStaffProfile, which gets no values from the page.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { find } from '../../app/registry';
import { FONT } from '../../app/theme';
import { BackBar } from '../../app/ui/BackBar';
import type { TextField as TextHolder } from '../login/TextField';
import { ProfileController } from '../ProfileController';
import { BirthDay } from '../profile/BirthDay';
import { Gender } from '../profile/Gender';
import { MyWidget } from '../profile/MyWidget';
import { profileNeedsFill, saveStaffProfile } from '../profile/profileActions';

/**
 * Selects the on-screen keyboard; it does not check what is typed.
 */
type Keyboard = 'text' | 'email' | 'tel';

/**
 * Being an observer, a field redraws when its own holder changes. It uses readOnly and not
 * disabled, so a member can still focus and copy the text.
 */
const Field = observer(function Field({
  label,
  holder,
  editable,
  keyboard = 'text',
  autoComplete = 'off',
}: {
  label: string;
  holder: TextHolder;
  editable: boolean;
  keyboard?: Keyboard;
  autoComplete?: string;
}) {
  return (
    <TextField
      fullWidth
      label={label}
      value={holder.text}
      onChange={(e) => holder.setText(e.target.value)}
      slotProps={{ htmlInput: { readOnly: !editable, inputMode: keyboard, autoComplete } }}
    />
  );
});

const row = { display: 'flex', gap: 1 } as const;

/** The signed-in user's names, contact, birthday and address; staff can change and save them. */
const ProfilePage = observer(function ProfilePage() {
  const profile = find(ProfileController);
  const user = profile.userModel;
  // Type 1 is the one that may edit; any other value gives the read-only page without a save
  // button.
  const staff = user.user_type_id === 1;

  // A failed load is swallowed to avoid an unhandled rejection, and the page stays open with
  // whatever the holders have.
  useEffect(() => {
    // The fields are filled at start for the stored user; a user who signed in later gets them here.
    if (profileNeedsFill(profile)) profile.loadUpdateModel().catch(() => false);
  }, [profile]);

  // The key on MyWidget joins the login id and the district text, as in "2:บางนาเหนือ". A change
  // of either mounts it afresh, so local state from the earlier user or district is dropped.
  // District, province and postcode stay read-only even for staff, so they cannot be typed at odds
  // with the chosen sub-district.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <BackBar
        title={user.user_name}
        action={
          staff ? (
            <Button
              color="inherit"
              onClick={() => void saveStaffProfile()}
              sx={{ fontFamily: FONT, fontSize: 16 }}
            >
              เสร็จสิ้น
            </Button>
          ) : undefined
        }
      />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={row}>
          <Box sx={{ flex: 4, minWidth: 0 }}>
            <Field
              label="ชื่อจริง"
              holder={profile.firstNameController}
              editable={staff}
              autoComplete="given-name"
            />
          </Box>
          <Box sx={{ flex: 4, minWidth: 0 }}>
            <Field
              label="นามสกุล"
              holder={profile.lastNameController}
              editable={staff}
              autoComplete="family-name"
            />
          </Box>
          <Box sx={{ flex: 2, minWidth: 0 }}>
            <Gender />
          </Box>
        </Box>
        <Field
          label="อีเมล์"
          holder={profile.emailController}
          editable={staff}
          keyboard="email"
          autoComplete="email"
        />
        <Box sx={row}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Field label="หมายเลขโทรศัพท์" holder={profile.telController} editable={staff} keyboard="tel" />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <BirthDay />
          </Box>
        </Box>
        <Field
          label="บ้านเลขที่/หมู่/ถนน"
          holder={profile.addressLineController}
          editable={staff}
          autoComplete="street-address"
        />
        <MyWidget key={`${user.user_login_id}:${profile.districtController.text}`} />
        <Field label="อำเภอ" holder={profile.prefectureController} editable={false} />
        <Box sx={row}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Field label="จังหวัด" holder={profile.provinceController} editable={false} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Field label="รหัสไปรษณีย์" holder={profile.postcodeController} editable={false} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
});

export default ProfilePage;
