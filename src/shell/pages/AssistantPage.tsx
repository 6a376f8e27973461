/*
 * Draws a blank white area at least as tall as the viewport.
 */
import Box from '@mui/material/Box';

/** An empty page. */
export default function AssistantPage() {
  return <Box sx={{ minHeight: '100dvh', bgcolor: '#FFFFFF' }} />;
}
