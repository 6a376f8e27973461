import ArrowBack from '@mui/icons-material/ArrowBack';
import Bluetooth from '@mui/icons-material/Bluetooth';
import BluetoothDisabled from '@mui/icons-material/BluetoothDisabled';
import Fingerprint from '@mui/icons-material/Fingerprint';
import Groups from '@mui/icons-material/Groups';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Search from '@mui/icons-material/Search';
import ShoppingBasket from '@mui/icons-material/ShoppingBasket';
import { Badge, Box, ButtonBase, Divider, IconButton, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { dialogs } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { numberText } from '../../app/numbers';
import { overlay } from '../../app/overlay';
import { find } from '../../app/registry';
import { swatchColor } from '../../app/theme';
import { BluetoothController } from '../BluetoothController';
import { ByController } from '../ByController';
import type { ProductCategoryModel } from '../records/ProductCategoryModel';
import type { ProductModel } from '../records/ProductModel';

const LONG_PRESS_MS = 500;

function wait(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** The buy screen: seller, assistants, basket, and the category and product grids. */
const BuyPage = observer(function BuyPage() {
  const by = find(ByController);
  const [level, setLevel] = useState<1 | 2>(1);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void by.addlist();
  }, [by]);

  const openCategory = async (c: ProductCategoryModel) => {
    await by.getProduct(c.master_product_category_id);
    await by.getContaminanActive();
    setLevel(2);
  };

  const openProduct = async (p: ProductModel) => {
    if (by.manualMode) await by.setProduct(p);
    else await by.setProductForSunFord(p);
  };

  return (
    <Box sx={{ bgcolor: '#E0E0E0', minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <Header showBack={level === 2 && by.productCategoryList.length > 1} onBack={() => setLevel(1)} />
      <Divider />
      <Box
        sx={{
          p: 1.5,
          display: 'grid',
          gridTemplateColumns: 'repeat(2, 1fr)',
          '@media (orientation: landscape)': { gridTemplateColumns: 'repeat(4, 1fr)' },
          gap: 1.5,
        }}
      >
        {level === 1
          ? by.productCategoryList.map((c) => (
              <Tile
                key={c.master_product_category_id}
                picture={c.master_product_category_path}
                onTap={() => void openCategory(c)}
              >
                <Typography sx={{ fontWeight: 600 }} noWrap>
                  {c.master_product_category_name}
                </Typography>
              </Tile>
            ))
          : by.productList.map((p) => (
              <Tile
                key={p.master_product_id}
                picture={p.master_product_path}
                tall
                onTap={() => void openProduct(p)}
              >
                <Typography sx={{ fontWeight: 600 }} noWrap>
                  {p.master_product_name}
                </Typography>
                <Typography variant="body2" sx={{ color: grey[600] }} noWrap>
                  {p.master_product_name_eng}
                </Typography>
                <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
                  <Typography variant="body2" sx={{ color: grey[600] }}>
                    {p.master_product_unit_name}
                  </Typography>
                  <Typography sx={{ color: swatchColor, fontWeight: 600, fontSize: 20 }}>
                    {numberText(p.master_product_price)}฿
                  </Typography>
                </Box>
              </Tile>
            ))}
      </Box>
    </Box>
  );
});

const Header = observer(function Header({ showBack, onBack }: { showBack: boolean; onBack: () => void }) {
  const by = find(ByController);
  const hd = by.headerRows[0];
  const seller = hd ? (hd.master_member_id !== 0 ? hd.master_member_name : 'เลือกลูกค้า') : '';

  const openBasket = async () => {
    const header = by.headerRows[0];
    if (!header || header.master_member_id === 0) {
      overlay.showInfo('กรุณาระบุลูกค้าก่อน!');
      await wait(2000);
      overlay.dismiss();
      void by.getMemberActive('');
      return;
    }
    if (by.basketLines.length === 0) {
      overlay.showInfo('ไม่พบสินค้าในตะกร้า!');
      await wait(2000);
      overlay.dismiss();
      return;
    }
    void navigation.toNamed('/selectedProduct');
    runInAction(() => {
      header.master_payment_type_id = 0;
      by.donationRecipient.id = 0;
      by.signatureBytes = new Uint8Array(0);
    });
  };

  return (
    <Box sx={{ bgcolor: 'white', display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1 }}>
      {showBack && (
        <IconButton aria-label="กลับ" onClick={onBack} sx={{ bgcolor: grey[300] }}>
          <ArrowBack />
        </IconButton>
      )}
      <IconButton aria-label="ผู้ช่วย" sx={{ color: swatchColor }}>
        <Badge
          color="error"
          badgeContent={by.selectedAssistants.length}
          invisible={by.selectedAssistants.length === 0}
        >
          <Groups />
        </Badge>
      </IconButton>
      <ButtonBase
        aria-label="ผู้ขาย"
        onClick={() => void by.getMemberActive('')}
        sx={{
          flex: 1,
          minWidth: 0,
          justifyContent: 'space-between',
          border: `1px solid ${swatchColor}`,
          borderRadius: 2,
          px: 1.5,
          py: 1,
        }}
      >
        <Typography noWrap>{seller}</Typography>
        <Search sx={{ color: grey[500] }} />
      </ButtonBase>
      <IconButton aria-label="ตะกร้า" onClick={() => void openBasket()} sx={{ color: swatchColor }}>
        <Badge color="error" badgeContent={by.basketLines.length} invisible={by.basketLines.length === 0}>
          <ShoppingBasket />
        </Badge>
      </IconButton>
      <ModeIcon />
    </Box>
  );
});

/** The weighing mode; a long press switches between typed weights and the scale. */
const ModeIcon = observer(function ModeIcon() {
  const by = find(ByController);
  const scale = find(BluetoothController);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const switchMode = () => {
    by.setManualMode(!by.manualMode);
    by.refresh();
    dialogs.showSnack(`โหมด${by.manualMode ? ' กรอกด้วยมือ กำลังทำงาน ' : ' บลูทูธ กำลังทำงาน'} `, {
      color: swatchColor,
    });
  };
  const press = () => {
    timer.current = setTimeout(switchMode, LONG_PRESS_MS);
  };
  const release = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  return (
    <Box
      role="img"
      aria-label="โหมดการชั่ง"
      onPointerDown={press}
      onPointerUp={release}
      onPointerLeave={release}
      onContextMenu={(e) => e.preventDefault()}
      sx={{ display: 'flex', p: 1, touchAction: 'none' }}
    >
      {by.manualMode ? (
        <Fingerprint sx={{ color: swatchColor }} />
      ) : scale.connectionIconOn ? (
        <Bluetooth sx={{ color: swatchColor }} />
      ) : (
        <BluetoothDisabled sx={{ color: grey[500] }} />
      )}
    </Box>
  );
});

function Tile({
  picture,
  tall = false,
  onTap,
  children,
}: {
  picture: string;
  tall?: boolean;
  onTap: () => void;
  children: React.ReactNode;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        bgcolor: 'white',
        borderRadius: 2,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        aspectRatio: tall ? '3 / 4' : undefined,
      }}
    >
      <Box
        sx={{
          bgcolor: '#BDDFC8',
          flex: 1,
          minHeight: 110,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {picture === 'null' ? (
          <ImageOutlined sx={{ color: grey[500], fontSize: 48 }} />
        ) : (
          <Box
            component="img"
            src={picture}
            alt=""
            sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
      </Box>
      <Box sx={{ p: 1 }}>{children}</Box>
    </ButtonBase>
  );
}

export default BuyPage;
