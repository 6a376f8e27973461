/*
 * Renders the frame's tabs as a bottom navigation bar. The selection is controlled by `index`, and
 * a tap only calls the tab's own `choose`, so the highlight moves when the parent passes a new
 * index.
 */
import BottomNavigation from '@mui/material/BottomNavigation';
import { shade } from '../../app/theme';
import { IconNavigat } from '../../app/ui/frameControls';
import type { FrameTab } from './tabs';

/** The bottom bar: one destination per tab, the one at `index` selected. */
export function FrameBottomBar({
  tabs,
  index,
  who,
}: {
  tabs: FrameTab[];
  index: number;
  who: 'staff' | 'member';
}) {
  // An index that matches no tab's position becomes `false`, which selects nothing: with positions
  // 0 and 1, index 5 leaves both unhighlighted.
  return (
    <BottomNavigation
      data-testid={`frame-bar-${who}`}
      showLabels
      value={tabs.some((t) => t.position === index) ? index : false}
      sx={{ height: 50, flex: 'none', bgcolor: shade[500], zIndex: 1 }}
    >
      {tabs.map((t) => (
        <IconNavigat
          key={t.key}
          value={t.position}
          icon={t.icon}
          label={t.label}
          onClick={t.choose}
          sx={{
            minWidth: 0,
            '& .MuiSvgIcon-root': {
              color: shade[50],
              borderRadius: 3,
              px: 1.5,
              py: 0.25,
              boxSizing: 'content-box',
            },
            '&.Mui-selected .MuiSvgIcon-root': { color: shade[500], bgcolor: shade[50] },
          }}
        />
      ))}
    </BottomNavigation>
  );
}
