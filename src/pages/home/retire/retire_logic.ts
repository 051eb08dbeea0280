import { v4 as uuidv4 } from 'uuid';
import { AdBaseController } from '@/common/ad_base_controller';
import { Rx } from '@/platform/state';
import { MyToast } from '@/utils/my_toast';
import { showConvPicker } from '@/widgets/business/conv_picker_view';
import { ZwConvModel } from '@/widgets/business/zw_conv_model';
import { showBirthdayPicker } from './retire_birthday_picker';
import { retirementAge, retirementAgeText } from './retire_rule';

export { type RetirementAge, retirementAge, retirementAgeText } from './retire_rule';

export const kFutureBirthdayToast = '出生年月不能晚于当前日期';

/** The person kinds, in the order the retirement rule numbers them. */
export const kPersonKinds: readonly ZwConvModel[] = [
  new ZwConvModel('男职工'),
  new ZwConvModel('原法定退休年龄55周岁女职工'),
  new ZwConvModel('原法定退休年龄50周岁女职工'),
];

/** The retirement-age calculator: month of birth, kind of person, and the result behind the reward video. */
export class AIRetireLogic extends AdBaseController {
  readonly isShowResult = new Rx(false);
  readonly resultText = new Rx('');
  /** Day 1 of the chosen month of birth. */
  readonly birthday = new Rx<Date | null>(null);
  /** Index into the person kinds; -1 while none is chosen. */
  readonly kind = new Rx(-1);
  readonly personKinds = kPersonKinds;

  /** The "立即计算" button. */
  async compute(): Promise<void> {
    if (this.birthday.value === null) {
      MyToast.show('请选择出生年月');
      return;
    }
    if (this.kind.value < 0) {
      MyToast.show('请选择身份');
      return;
    }
    await this.showRewardAction(
      () => {},
      () => {},
      () => this.computeResult(),
      () => {},
      uuidv4(),
    );
  }

  /** Computes and shows the result by the law in force. */
  computeResult(): void {
    const birthday = this.birthday.value;
    if (birthday === null || this.kind.value < 0) return;
    const age = retirementAge(this.kind.value, birthday.getFullYear(), birthday.getMonth() + 1);
    this.resultText.value = retirementAgeText(age);
    this.isShowResult.value = true;
    MyToast.show('计算成功');
  }

  /** Opens the person-kind picker on the chosen kind, or the first one. */
  async pickerTypes(): Promise<void> {
    await showConvPicker(this.personKinds, Math.max(this.kind.value, 0), (index) => {
      this.kind.value = index;
    });
  }

  /** Opens the month-of-birth picker on the chosen month, or today; a month still to come is refused. */
  async pickerBirthday(): Promise<void> {
    await showBirthdayPicker(this.birthday.value ?? new Date(), (date) => {
      const now = new Date();
      if (date.getFullYear() * 12 + date.getMonth() > now.getFullYear() * 12 + now.getMonth()) {
        MyToast.show(kFutureBirthdayToast);
        return;
      }
      this.birthday.value = new Date(date.getFullYear(), date.getMonth(), 1);
    });
  }
}
