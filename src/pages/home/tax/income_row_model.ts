import { TextEditingController } from '@/widgets/text_editing_controller';

/** One input row of an income calculator: its title, its hint and the field's text. */
export class IncomeRowModel {
  readonly textController = new TextEditingController();

  constructor(
    readonly title: string,
    readonly describe: string,
  ) {}
}
