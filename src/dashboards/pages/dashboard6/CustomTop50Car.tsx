import Box from '@mui/material/Box';
import { memo } from 'react';
import { App } from '../../../app/App';
import { FONT } from '../../../app/theme';
import type { Top50 } from '../../records/members';
import { FitText } from '../dashboard5/FitText';
import { HEADER_GREEN, rowBackground } from '../dashboard5/MemberTable';

/** The driver's first name: the full name up to its first blank. */
export function firstName(fullName: string): string {
  const blank = fullName.indexOf(' ');
  return blank < 0 ? fullName : fullName.slice(0, blank);
}

/** The truck's name with every blank taken out. */
export function truckName(name: string): string {
  return name.replace(/\s/g, '');
}

/** The size a fitted text does not shrink below. */
const SMALLEST = 12;

function Cell({
  width,
  text,
  size,
  align,
  inset = 0,
  header = false,
}: {
  width: number;
  text: string;
  size: number;
  align: 'start' | 'end';
  inset?: number;
  header?: boolean;
}) {
  // a text already at the smallest size cannot shrink: it is a plain cell that wraps where it does not
  // fit, as a fitted text at that size would, without a fit to watch
  if (size <= SMALLEST)
    return (
      <div
        role={header ? 'columnheader' : 'cell'}
        style={{
          fontFamily: FONT,
          fontWeight: 500,
          fontSize: SMALLEST,
          textAlign: align,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          overflow: 'hidden',
          width,
          flex: 'none',
          marginLeft: inset,
          minWidth: 0,
          lineHeight: 1.5,
        }}
      >
        {text}
      </div>
    );
  // the fitted text is the cell itself: the table draws a screenful of rows of five
  return (
    <FitText
      role={header ? 'columnheader' : 'cell'}
      width={width}
      inset={inset}
      text={text}
      size={size}
      align={align}
    />
  );
}

/** The captions of the top-trucks table; the amount only for users who may see amounts. */
export function Top50Header({ width, amountRight }: { width: number; amountRight: boolean }) {
  const size = width * 0.032;
  return (
    <Box
      role="row"
      sx={{
        display: 'flex',
        justifyContent: 'space-around',
        alignItems: 'center',
        bgcolor: HEADER_GREEN,
        ml: '5px',
        mb: '5px',
        py: 0.5,
        flex: 'none',
      }}
    >
      <Cell header width={width * 0.1} text="ลำดับ" size={size} align="end" />
      <Cell header width={width * 0.2} text="ชื่อ" size={size} align="start" inset={width * 0.016} />
      <Cell header width={width * 0.2} text="ทะเบียนรถ" size={size} align="start" />
      <Cell header width={width * 0.2} text="น้ำหนัก (กก.)" size={size} align="end" />
      {amountRight && <Cell header width={width * 0.2} text="มูลลค่า (บ.)" size={size} align="end" />}
    </Box>
  );
}

/** One truck of the ranking: rank, driver's first name, truck, weight and, with the right, amount. */
export const CustomTop50Car = memo(function CustomTop50Car({
  width,
  index,
  row,
  amountRight,
}: {
  width: number;
  index: number;
  row: Top50;
  amountRight: boolean;
}) {
  const u = width * 0.04;
  const size = u * 0.8;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the table's rows are flex boxes, as its caption row
    // biome-ignore lint/a11y/useFocusableInteractive: a row of figures to read, not to act on
    <div
      role="row"
      style={{
        display: 'flex',
        justifyContent: 'space-around',
        alignItems: 'center',
        backgroundColor: rowBackground(index),
        paddingBottom: `${u * 0.4}px`,
      }}
    >
      <Cell width={width * 0.1} text={`${index + 1}.`} size={size} align="end" />
      <Cell
        width={width * 0.2}
        text={firstName(row.master_employee_fullname_car)}
        size={size}
        align="start"
        inset={u * 0.4}
      />
      <Cell width={width * 0.2} text={truckName(row.ref_master_car_name)} size={size} align="start" />
      <Cell width={width * 0.2} text={App.newCut2(row.purchase_hd_weight)} size={size} align="end" />
      {amountRight && (
        <Cell width={width * 0.2} text={App.newCut2(row.purchase_hd_net_amount)} size={size} align="end" />
      )}
    </div>
  );
});
