import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { navigation } from '../navigation';

/** A title bar with the back button, an optional title and an optional action at the end. */
export function BackBar({ title, action }: { title?: string; action?: ReactNode }) {
  return (
    <AppBar position="sticky" elevation={2}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="ย้อนกลับ" onClick={() => navigation.back()}>
          <ArrowBack />
        </IconButton>
        <Typography noWrap sx={{ flex: 1, fontSize: 18, fontWeight: 600 }}>
          {title ?? ''}
        </Typography>
        {action}
      </Toolbar>
    </AppBar>
  );
}
