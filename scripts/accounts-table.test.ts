// @vitest-environment node
import { demoAccounts } from '../fake-backend/demo-accounts';
import { accountTable, displayWidth } from './accounts-table';

describe('the demo accounts table', () => {
  // The third text has 17 characters, five of them marks, hence 12. Unicode counts sara am as a
  // letter and not as a combining mark, so 'คำ' takes 2.
  it.each([
    ['latin', 'owner', 5],
    ['Thai consonants and a leading vowel', 'เจ้าของ', 6],
    ['Thai vowels above and below and tone marks', 'พนักงานจุดรับซื้อ', 12],
    ['a sara am', 'คำ', 2],
    ['empty', '', 0],
  ])('measures %s by the columns a terminal draws', (_what, text, width) => {
    expect(displayWidth(text)).toBe(width);
  });

  it('starts each column at the same place on every line, whatever marks the roles carry', () => {
    const accounts = demoAccounts();
    const lines = accountTable(accounts);
    const columnsOf = (line: string, i: number) => {
      const a = accounts[i];
      // The search starts after the role, since a role text containing the user name would
      // otherwise match first.
      const name = line.indexOf(a.username, line.indexOf(a.role) + a.role.length);
      const password = line.lastIndexOf(a.password);
      // Measuring the part before each field gives its column; the raw index would count the marks
      // too.
      return [displayWidth(line.slice(0, name)), displayWidth(line.slice(0, password))];
    };
    const columns = lines.map(columnsOf);
    for (const c of columns) expect(c).toEqual(columns[0]);
    // the roles hold Thai marks, which is what used to throw the columns out
    expect(accounts.some((a) => displayWidth(a.role) < a.role.length)).toBe(true);
  });
});
