import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { showLoadFailed } from '../../app/dialogs';
import { find } from '../../app/registry';
import { FONT } from '../../app/theme';
import { useScreenSize } from '../../app/ui/useScreenSize';
import { PointController } from '../PointController';
import { PointTopBar } from '../point/PointTopBar';
import { ProductCard } from '../point/ProductCard';

/** The member's points tab: what is left to spend, the redemption catalogue and the cart. */
const PointPage = observer(function PointPage() {
  const [point] = useState(() => find(PointController));
  const { width, height } = useScreenSize();
  const products = point.redeemProductList;
  // The newest catalogue load failed (opening the tab, a search, the reload after an add): the red bar
  // says so once, and the grid keeps what it showed.
  useEffect(
    () =>
      autorun(() => {
        if (!point.catalogueFailureUnsaid) return;
        point.catalogueFailureSaid();
        showLoadFailed();
      }),
    [point],
  );
  return (
    <Box data-testid="point-page" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PointTopBar point={point} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {products.length === 0 ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography sx={{ fontFamily: FONT, color: '#FFFFFF', textShadow: '0 1px 2px rgba(0,0,0,0.6)' }}>
              ไม่พบสินค้า
            </Typography>
          </Box>
        ) : (
          <Box
            data-testid="product-grid"
            data-columns={width > height ? 4 : 2}
            sx={{
              display: 'grid',
              gridTemplateColumns: `repeat(${width > height ? 4 : 2}, minmax(0, 1fr))`,
              gap: 1,
              p: 1,
            }}
          >
            {products.map((p) => (
              <ProductCard
                key={String(p.master_product_id ?? p.master_product_code)}
                point={point}
                product={p}
              />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
});

export default PointPage;
