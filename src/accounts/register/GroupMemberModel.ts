import { makeAutoObservable } from 'mobx';
import { integer, type Json, text } from '../../app/read';

/** One residence group offered by the member profile. */
export class GroupMemberModel {
  id: number;
  name: string;

  constructor(id: number, name: string) {
    this.id = id;
    this.name = name;
    makeAutoObservable(this);
  }

  /** From a map whose "id" is an integer and whose "name" is text. */
  static fromMap(map: Json): GroupMemberModel {
    return new GroupMemberModel(integer(map, 'id'), text(map, 'name'));
  }
}
