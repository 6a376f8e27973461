import { Box } from '@mui/material';

/** An empty page. */
export default function AssistantPage() {
  return <Box sx={{ minHeight: '100dvh', bgcolor: '#FFFFFF' }} />;
}
