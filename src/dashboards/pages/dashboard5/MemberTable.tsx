import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { App } from '../../../app/App';
import { FONT } from '../../../app/theme';
import { FitText } from './FitText';

/** Pale green of the header bars. */
export const HEADER_GREEN = '#BDDFC8';

/** The background of row `i`: white at even positions, green 50 at 20 % at odd ones. */
export function rowBackground(i: number): string {
  return i % 2 === 0 ? '#FFFFFF' : 'rgba(232, 245, 233, 0.2)';
}

/** The text of a figure cell: nothing for 0, a member count of one or more as a whole number, else two decimals. */
export function figureText(value: number, isCount: boolean): string {
  if (value === 0) return '';
  if (isCount && value > 0.999) return App.newCut0(value);
  return App.newCut2(value);
}

/** A right-aligned figure in a box of the given width, shrinking to fit. */
export function CustomTextAlign({
  width,
  value,
  pageWidth,
  isCount = false,
}: {
  width: number;
  value: number;
  pageWidth: number;
  isCount?: boolean;
}) {
  return (
    <Box role="cell" sx={{ width, flex: 'none', minWidth: 0 }}>
      <FitText text={figureText(value, isCount)} size={pageWidth * 0.04 * 0.8} align="end" />
    </Box>
  );
}

/** The title bar of a member table: its title, then the captions of the four figure columns. */
export const Header = observer(function Header({
  width,
  title,
  weight,
}: {
  width: number;
  title: string;
  weight: boolean;
}) {
  const size = width * 0.04;
  const captions: [string, number][] = [
    ['สมาชิก', 0.15],
    ['|  %', 0.1],
    [weight ? 'น้ำหนัก' : 'มูลค่า', 0.25],
    ['|  %', 0.1],
  ];
  return (
    <Box
      role="row"
      sx={{ display: 'flex', alignItems: 'center', bgcolor: HEADER_GREEN, py: 0.5, fontFamily: FONT }}
    >
      <Box role="columnheader" sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            fontSize: size,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </Box>
      </Box>
      {captions.map(([caption, part], k) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: the four captions stand in a fixed order
          key={k}
          role="columnheader"
          sx={{
            width: width * part,
            flex: 'none',
            textAlign: 'end',
            fontSize: size,
            fontWeight: 600,
            whiteSpace: 'pre',
            overflow: 'hidden',
          }}
        >
          {caption}
        </Box>
      ))}
    </Box>
  );
});

/** What one row of a member table shows. */
export interface MemberRowFigures {
  name: string;
  member_qty: number;
  memberPercent: number;
  purchase_hd_weight: number;
  weightPercent: number;
  purchase_hd_net_amount: number;
  amountPercent: number;
}

/** One row: the name taking the free space, then the member count and share, and the weight or amount and its share. */
export function MemberRow({
  index,
  row,
  width,
  countPart,
  weight,
}: {
  index: number;
  row: MemberRowFigures;
  width: number;
  /** The member count's part of the width. */
  countPart: number;
  weight: boolean;
}) {
  return (
    <Box role="row" sx={{ display: 'flex', alignItems: 'center', bgcolor: rowBackground(index), py: 0.25 }}>
      <Box role="cell" sx={{ flex: 1, minWidth: 0 }}>
        <FitText text={row.name} size={width * 0.035} />
      </Box>
      <CustomTextAlign width={width * countPart} value={row.member_qty} pageWidth={width} isCount />
      <CustomTextAlign width={width * 0.1} value={row.memberPercent} pageWidth={width} />
      <CustomTextAlign
        width={width * 0.25}
        value={weight ? row.purchase_hd_weight : row.purchase_hd_net_amount}
        pageWidth={width}
      />
      <CustomTextAlign
        width={width * 0.1}
        value={weight ? row.weightPercent : row.amountPercent}
        pageWidth={width}
      />
    </Box>
  );
}
