import { Box, ButtonBase } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { navigation } from '../../app/navigation';
import { find } from '../../app/registry';
import { FONT, swatchColor } from '../../app/theme';
import { ByController } from '../ByController';
import type { AssistantModel } from '../records/AssistantModel';
import { NoData, SearchPage, useCloseSearch, VirtualRows } from './SearchPage';

const AssistantRow = observer(function AssistantRow({ a, onTap }: { a: AssistantModel; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={a.master_employee_select}
      sx={{
        width: '100%',
        height: '100%',
        justifyContent: 'flex-start',
        px: 2,
        fontFamily: FONT,
        fontSize: 16,
        bgcolor: a.master_employee_select ? '#BDDFC8' : 'transparent',
        borderBottom: '1px solid #E0E0E0',
      }}
    >
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {a.master_employee_fullname}
      </Box>
    </ButtonBase>
  );
});

/** The assistants of the purchase: each tap chooses or drops one; the choices hold at once. */
export const FollowSearch = observer(function FollowSearch({ by }: { by: ByController }) {
  const [text, setText] = useState('');
  const close = useCloseSearch();
  const search = useCallback((t: string) => by.getAssistant(t), [by]);
  const rows = by.assistantSearchList;
  return (
    <SearchPage text={text} onText={setText} search={search}>
      {rows.length === 0 ? (
        <NoData />
      ) : (
        <>
          <VirtualRows
            items={rows}
            rowKey={(a, i) => `${a.master_employee_id}-${i}`}
            row={(a) => <AssistantRow a={a} onTap={() => by.setAssistant(a.master_employee_id)} />}
          />
          <ButtonBase
            onClick={() => close()}
            sx={{
              width: '100%',
              height: 52,
              flexShrink: 0,
              bgcolor: swatchColor,
              color: '#FFFFFF',
              fontFamily: FONT,
              fontSize: 16,
            }}
          >
            ยืนยัน
          </ButtonBase>
        </>
      )}
    </SearchPage>
  );
});

export function openFollowSearch(): Promise<unknown> {
  return navigation.pushPage('FollowSearch', () => <FollowSearch by={find(ByController)} />);
}
