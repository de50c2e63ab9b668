/** One row of a register's history: the date it shows and the record's id. */
export class RegisterListItemModel {
  constructor(
    readonly serialDate: string,
    readonly id: string,
  ) {}
}
