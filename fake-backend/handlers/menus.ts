/*
 * Both endpoints read one shared slice and return the rows whose company and role group both
 * match; a pair without entries gives an empty list. The matching keys sit beside each row, not in
 * it, and a copy of the row goes out, so changing a reply's top-level fields leaves the slice as
 * it was.
 */
import type { HttpHandler } from 'msw';
import { z } from 'zod';
import { endpoint } from '../endpoint';
import { okText } from '../envelope';
import { seedMenus, seedSubMenus } from '../seed/menus';
import { defineSlice } from '../store';

const menus = defineSlice('menus', () => ({ main: seedMenus(), sub: seedSubMenus() }));

const roleBody = z.object({ master_company_id: z.number().int(), role_group_id: z.number().int() }).strict();

/** The menus and dashboard sub-menus of a role group: every row, active or not, status the text "200". */
export const handlers: HttpHandler[] = [
  endpoint('security/masterMenu/SelectMasterMenuByUserMobile', roleBody, ({ body }) =>
    okText(
      menus()
        .main.filter((g) => g.companyId === body.master_company_id && g.roleGroupId === body.role_group_id)
        .map((g) => ({ ...g.row })),
    ),
  ),
  endpoint('security/masterMenu/SelectMasterMenuSubByUserMobile', roleBody, ({ body }) =>
    okText(
      menus()
        .sub.filter((g) => g.companyId === body.master_company_id && g.roleGroupId === body.role_group_id)
        .map((g) => ({ ...g.row })),
    ),
  ),
];
