import { makeAutoObservable } from 'mobx';
import { flag, intFromText, type Json, textOrEmpty } from '../../app/read';

/** One main menu granted to a role group; its id decides which staff tab exists. */
export class MenuNavbar {
  master_menu_id: number;
  master_menu_name: string;
  master_menu_active: boolean;

  constructor(id = 0, name = '', active = false) {
    this.master_menu_id = id;
    this.master_menu_name = name;
    this.master_menu_active = active;
    makeAutoObservable(this);
  }

  /** The id comes as decimal text; the active flag must be a truth value. */
  static fromJson(json: Json): MenuNavbar {
    return new MenuNavbar(
      intFromText(json, 'master_menu_id'),
      textOrEmpty(json, 'master_menu_name'),
      flag(json, 'master_menu_active'),
    );
  }

  toJson(): Json {
    return {
      master_menu_id: String(this.master_menu_id),
      master_menu_name: this.master_menu_name,
      master_menu_active: this.master_menu_active,
    };
  }
}
