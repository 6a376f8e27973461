/*
 * Shows a searchable list of assistants in which a tap marks or unmarks one and a button closes
 * the page. The typed text goes through SearchPage to the controller, whose list the observed rows
 * then draw. Choices are written to the controller at each tap, so closing the page carries no
 * result and undoes nothing.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState } from 'react';
import { navigation } from '../../app/navigation';
import { find } from '../../app/registry';
import { FONT, swatchColor } from '../../app/theme';
import { ByController } from '../ByController';
import type { AssistantModel } from '../records/AssistantModel';
import { NoData, RowButton, RowText, SearchPage, useCloseSearch, VirtualRows } from './SearchPage';

/**
 * A plain component, not an observer: it does not track the select flag itself, so a changed
 * colour appears when the rows above it are drawn again.
 */
function AssistantRow({ a, onTap }: { a: AssistantModel; onTap: () => void }) {
  return (
    <RowButton
      type="button"
      onClick={onTap}
      aria-pressed={a.master_employee_select}
      style={{
        backgroundColor: a.master_employee_select ? '#BDDFC8' : 'transparent',
        borderBottomColor: '#E0E0E0',
      }}
    >
      <RowText>{a.master_employee_fullname}</RowText>
    </RowButton>
  );
}

/** The assistants listed, with the confirm button under them; redrawn when the list changes. */
const AssistantRows = observer(function AssistantRows({
  by,
  onConfirm,
}: {
  by: ByController;
  onConfirm: () => void;
}) {
  // Read during the observer's render, which is what ties the redraw to the list. An empty list
  // gives the no-data view and hides the confirm button.
  const rows = by.assistantSearchList;
  return (
    <>
      <VirtualRows
        items={rows}
        empty={<NoData />}
        rowKey={(a, i) => `${a.master_employee_id}-${i}`}
        row={(a) => <AssistantRow a={a} onTap={() => by.setAssistant(a.master_employee_id)} />}
      />
      {rows.length > 0 && (
        <ButtonBase
          onClick={onConfirm}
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
      )}
    </>
  );
});

/** The assistants of the purchase: each tap chooses or drops one; the choices hold at once. */
export function FollowSearch({ by }: { by: ByController }) {
  const [text, setText] = useState('');
  const close = useCloseSearch();
  // Closes without a value. The callback keeps its identity while close does, or the memoised rows
  // would be rebuilt on every keystroke.
  const confirm = useCallback(() => close(), [close]);
  const search = useCallback((t: string) => by.getAssistant(t), [by]);
  // the list stays as drawn while the text changes: a keystroke redraws the field alone
  const rows = useMemo(() => <AssistantRows by={by} onConfirm={confirm} />, [by, confirm]);
  return (
    <SearchPage text={text} onText={setText} search={search}>
      {rows}
    </SearchPage>
  );
}

/**
 * The promise tells a caller that the page has closed, not who was chosen; the choices are in the
 * controller.
 */
export function openFollowSearch(): Promise<unknown> {
  return navigation.pushPage('FollowSearch', () => <FollowSearch by={find(ByController)} />);
}
