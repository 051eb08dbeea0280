/** A way to pay: its title and the picture shown beside it. */
export class PayTypeModel {
  constructor(
    readonly title: string,
    readonly icon: string,
  ) {}
}
