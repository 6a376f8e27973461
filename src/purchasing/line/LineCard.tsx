/*
 * Draws the card on which a purchase line is entered, choosing rows and inputs from the line's
 * unit, the product's price flag and the entry mode. Fields take their text from the ByController
 * and send edits to the functions in lineRules; the card itself keeps no state. Because the
 * component is an observer, a change those functions make to the observable state it reads draws
 * the card again.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { numberText } from '../../app/numbers';
import { FONT } from '../../app/theme';
import type { ByController } from '../ByController';
import { crateUnitName, kilogramUnitId, remarkContaminantId } from '../codes';
import { CustomTextField, DeleteButton, Impurity } from './LineParts';
import {
  changeContaminantQty,
  changePrice,
  changeQty,
  changeRemark,
  changeWeight,
  chooseContaminant,
  deleteContaminant,
} from './lineRules';

/**
 * Besides being shown, this text is compared with the line's unit name to hide the quantity row,
 * so it must match the unit name in the product data letter for letter. The contaminant row goes
 * by kilogramUnitId instead, so a kilogram line needs both name and id to agree.
 */
const KILOGRAM_NAME = 'กิโลกรัม';

/**
 * Rows are at least 34 px high whether they hold plain text or a field, and nowrap keeps a label
 * and its figure on one line.
 */
function Row({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minHeight: 34, whiteSpace: 'nowrap' }}
    >
      {children}
    </Box>
  );
}

/** The product, price, weight, quantity and contaminant of the line being entered. */
export const LineCard = observer(function LineCard({ by }: { by: ByController }) {
  const line = by.currentLine;
  // A line whose product is not in the list gives undefined here, and the price is then shown as
  // text that cannot be edited.
  const product = by.productList.find((p) => p.master_product_id === line.id);
  const priceEditable = product?.purchase_edit_active_flag === true;
  // Crates are told by name; their weight is shown as text even in manual mode, since it follows
  // from the count.
  const crate = line.unitName === crateUnitName;
  // Only null means no contaminant; an id of 0 would still show the weight field and the delete
  // button.
  const hasContaminant = line.contaminantId !== null;

  // For example, a crate line gets a quantity row and no contaminant row, a kilogram line the
  // reverse; the remark row joins only with contaminant 5.
  return (
    <Box
      data-testid="line-card"
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: 3,
        boxShadow: 3,
        minHeight: 220,
        p: 1.5,
        fontFamily: FONT,
        fontSize: 14,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-around',
      }}
    >
      <Row testId="line-name">
        <span>ชื่อสินค้า :</span>
        <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {line.name}
        </Box>
      </Row>
      <Row testId="line-price">
        <span>มูลค่ารับซื้อ :</span>
        {priceEditable ? (
          <>
            <CustomTextField
              field={by.price}
              kind="text"
              label="ราคา"
              width={80}
              onChange={(t) => changePrice(by, t)}
            />
            <span>{`บาท/${line.unitName}`}</span>
          </>
        ) : (
          <span>{`${numberText(line.price)} บาท/${line.unitName}`}</span>
        )}
      </Row>
      <Row testId="line-weight">
        <span>น้ำหนักจากเครื่องชั่ง :</span>
        {crate ? (
          <span>{`${line.weight.toFixed(2)} ${KILOGRAM_NAME}`}</span>
        ) : (
          <>
            {by.manualMode ? (
              <CustomTextField
                field={by.weight}
                kind="text"
                label="น้ำหนัก"
                width={80}
                onChange={(t) => changeWeight(by, t)}
              />
            ) : (
              <span>{`${by.weight.text}  `}</span>
            )}
            <span>{KILOGRAM_NAME}</span>
          </>
        )}
      </Row>
      {line.unitName !== KILOGRAM_NAME && (
        <Row testId="line-qty">
          <span>จำนวน :</span>
          <CustomTextField
            field={by.qty}
            kind="num"
            label="จำนวน"
            width={80}
            onChange={(t) => changeQty(by, t)}
          />
          <span>{line.unitName}</span>
        </Row>
      )}
      {line.unitId === kilogramUnitId && (
        <Row testId="line-contaminant">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flex: 1, minWidth: 0 }}>
            {!hasContaminant && <span>สิ่งเจือปน :</span>}
            <Impurity by={by} onChoose={(name) => chooseContaminant(by, name)} />
            {hasContaminant && <DeleteButton onClick={() => deleteContaminant(by)} />}
          </Box>
          {hasContaminant && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <CustomTextField
                field={by.contaminantQty}
                kind="text"
                label="น้ำหนักสิ่งเจือปน"
                width={64}
                onChange={(t) => changeContaminantQty(by, t)}
              />
              <span>{KILOGRAM_NAME}</span>
            </Box>
          )}
        </Row>
      )}
      {line.unitId === kilogramUnitId && line.contaminantId === remarkContaminantId && (
        // the remark of the "other" contaminant gets a row of its own, as wide as the card
        <Row testId="line-remark">
          <CustomTextField
            field={by.contaminantRemark}
            kind="text"
            label="หมายเหตุ"
            onChange={(t) => changeRemark(by, t)}
          />
        </Row>
      )}
    </Box>
  );
});
