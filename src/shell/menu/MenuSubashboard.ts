import { makeAutoObservable } from 'mobx';
import { intFromText, type Json, textOrEmpty } from '../../app/read';

/** One dashboard sub-menu granted to a role group; its id decides which of the owner's report tiles show. */
export class MenuSubashboard {
  master_menu_sub_id: number;
  master_menu_sub_name: string;

  constructor(id = 0, name = '') {
    this.master_menu_sub_id = id;
    this.master_menu_sub_name = name;
    makeAutoObservable(this);
  }

  static fromJson(json: Json): MenuSubashboard {
    return new MenuSubashboard(
      intFromText(json, 'master_menu_sub_id'),
      textOrEmpty(json, 'master_menu_sub_name'),
    );
  }

  toJson(): Json {
    return {
      master_menu_sub_id: String(this.master_menu_sub_id),
      master_menu_sub_name: this.master_menu_sub_name,
    };
  }
}
