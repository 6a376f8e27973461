/*
 * Draws a closing summary from constants alone; it reads no controller and no route argument, so
 * what was entered on earlier pages does not appear. SECTIONS is turned into rows with a label on
 * the left and its values stacked on the right, and the button leads to /login.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { App } from '../../app/App';
import { navigation } from '../../app/navigation';
import { FONT, shade } from '../../app/theme';
import { WizardBar } from '../wizard/WizardBar';

// Sample values only: they stand for no real person, company or account.
const COMPANY = 'บริษัท ตัวอย่าง จำกัด';
/**
 * The same number also appears as the first section's value, so a change here needs the same
 * change there.
 */
const MEMBER_NO = 'M00001';
/**
 * Each entry pairs a label with its values. Labels serve as React keys, so they must be unique in
 * the list, and values must be unique within their own section.
 */
const SECTIONS: readonly (readonly [string, readonly string[]])[] = [
  ['บัญชีเข้าใช้งาน', ['M00001']],
  ['ข้อมูลส่วนตัว', ['คุณสมชาย ตัวอย่าง', '1/1/2533', '0000000000000']],
  [
    'ช่องทางการติดต่อ',
    ['99/9 หมู่ 9', 'ตำบลตัวอย่าง อำเภอตัวอย่าง', 'จังหวัดตัวอย่าง 10000', '0800000000', 'sample@example.com'],
  ],
  ['บัญชีธนาคาร', ['ธนาคารตัวอย่าง', 'สมชาย ตัวอย่าง', '000-0-00000-0']],
  ['ทะเบียนรถ', ['กข 0000']],
];

/** Sample summary at the end of a step-by-step registration. */
export default function FinalRegister() {
  // Shared by every text line on the page; each use spreads it first and adds its own settings
  // after.
  const text = { fontFamily: FONT, fontSize: 15 } as const;
  // The two lines above the box use whiteSpace 'pre' because HTML would otherwise collapse their
  // leading spaces. A divider is drawn before every section but the first, so five sections give
  // four dividers.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <WizardBar title="FinalRegister" back={false} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography sx={{ ...text, whiteSpace: 'pre' }}>{`   บริษัท : ${COMPANY}`}</Typography>
        <Typography sx={{ ...text, whiteSpace: 'pre' }}>{`   เลขที่สมาชิก : ${MEMBER_NO}`}</Typography>
        <Box sx={{ border: `1px solid ${shade[500]}`, borderRadius: 2, p: 1.5 }}>
          {SECTIONS.map(([label, values], i) => (
            <Fragment key={label}>
              {i > 0 && <Divider sx={{ my: 1 }} />}
              <Box sx={{ display: 'flex', gap: 1 }}>
                <Typography sx={{ ...text, flex: '0 0 40%', fontWeight: 600 }}>{label}</Typography>
                <Box sx={{ flex: 1, textAlign: 'end' }}>
                  {values.map((v) => (
                    <Typography key={v} sx={text}>
                      {v}
                    </Typography>
                  ))}
                </Box>
              </Box>
            </Fragment>
          ))}
        </Box>
        <Button
          variant="contained"
          onClick={() => void navigation.offAllNamed('/login')}
          sx={{ mt: 2, height: 50, fontFamily: FONT, fontSize: 18, bgcolor: App.colorMainTheme() }}
        >
          เริ่มต้นใช้งาน
        </Button>
      </Box>
    </Box>
  );
}
