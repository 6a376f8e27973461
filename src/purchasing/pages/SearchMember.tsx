/*
 * Draws a searchable list of made-up members without fetching anything. The entries are built when
 * the page mounts and the typed text is kept in component state; the visible rows are worked out
 * from both on each render. An empty result swaps the rows for a not-found notice. A tap on a row
 * leaves the page through the shared navigation.
 */
import PersonOff from '@mui/icons-material/PersonOff';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import InputBase from '@mui/material/InputBase';
import Toolbar from '@mui/material/Toolbar';
import { useState } from 'react';
import { navigation } from '../../app/navigation';
import { FONT } from '../../app/theme';

interface SampleMember {
  id: number;
  name: string;
  selected: boolean;
}

const SAMPLE_NAMES = ['นายสมชาย', 'นางสาวสมหญิง', 'นายวิชัย', 'นางมาลี', 'นายประสิทธิ์'];

/** The twenty sample members, made anew at every opening. */
export function sampleMembers(): SampleMember[] {
  // The five names repeat in turn and the number after them keeps the entries apart: i = 6 gives 6
  // % 5 = 1, so the second name with id 7 and a text ending in 7.
  return Array.from({ length: 20 }, (_, i) => ({
    id: i + 1,
    name: `${SAMPLE_NAMES[i % SAMPLE_NAMES.length]} ${i + 1}`,
    selected: false,
  }));
}

/** The entries whose name holds the text as typed; the empty text keeps them all. */
export function filterMembers(all: readonly SampleMember[], text: string): SampleMember[] {
  // Matching is case-sensitive and untrimmed, and the number counts as part of the name, so "7"
  // keeps entries 7 and 17. The result is a new array in both cases, so changing it leaves the
  // source list alone.
  return text === '' ? all.slice() : all.filter((m) => m.name.includes(text));
}

/** A sketch of a member list with a filter, on sample entries only. */
export default function SearchMember() {
  // The function itself is passed, not its result, so React calls it on mount and keeps the same
  // entries while the user types.
  const [all] = useState(sampleMembers);
  const [text, setText] = useState('');
  const shown = filterMembers(all, text);
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#FFFFFF', fontFamily: FONT }}>
      <AppBar position="static" elevation={0}>
        <Toolbar />
      </AppBar>
      <InputBase
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder="ค้นหา ชื่อ , เบอรโทร"
        inputProps={{ 'aria-label': 'ค้นหา ชื่อ , เบอรโทร' }}
        sx={{ width: '100%', px: 2, py: 1, fontFamily: FONT }}
      />
      <Divider />
      {shown.length === 0 ? (
        <Box sx={{ pt: 6, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
          <PersonOff sx={{ color: '#9E9E9E', fontSize: 48 }} />
          <span>ไม่พบข้อมูล</span>
        </Box>
      ) : (
        shown.map((m) => (
          <ButtonBase
            key={m.id}
            onClick={() => navigation.back()}
            sx={{
              width: '100%',
              justifyContent: 'flex-start',
              px: 2,
              py: 1.5,
              fontFamily: FONT,
              bgcolor: m.selected ? '#BDDFC8' : 'transparent',
              borderBottom: '1px solid #EEEEEE',
            }}
          >
            {m.name}
          </ButtonBase>
        ))
      )}
    </Box>
  );
}
