import { v4 as uuidv4 } from 'uuid';
import { prefetchApiTransport } from '@/api/services/api_service';
import { AdBaseController } from '@/common/ad_base_controller';
import { consentBusinessId, showAppPrivacyDialog } from '@/common/app_privacy_dialog';
import { GlobalConfig } from '@/config/global_config';
import { InvoiceAmountType } from '@/config/invoice_amount_type';
import type { InvoiceBean } from '@/db_manager/bean/invoice_bean';
import { DBUtils } from '@/db_manager/db/db_utils';
import { type PermissionModel, PermissionsUtil } from '@/permissions_util';
import { exitApp, type Permission } from '@/platform/host';
import {
  base64ToBytes,
  fileExtension,
  MediaPicker,
  type PickedFile,
  type PickedFileProblem,
  pdfProblem,
  pictureProblem,
} from '@/platform/media';
import { Nav } from '@/platform/navigation';
import { Loading } from '@/platform/overlay';
import { Rx } from '@/platform/state';
import { Preferences } from '@/platform/storage/preferences';
import { kPrivacyAcceptKey } from '@/quorvel_common_util/privacy_dialog/privacy_accept_key';
import type { InvoiceIdentifyArgs } from '@/routes/app_route_args';
import { AppRoutes } from '@/routes/app_routes';
import { BookActions } from '@/utils/book_actions';
import { MyToast } from '@/utils/my_toast';
import { UserUtil } from '@/utils/user_util';
import { CommonListViewPager, kListPageSize } from '@/widgets/common_list_view_pager';
import { DialogUtil } from '@/widgets/dialog_util';
import { NaviModel } from '@/widgets/navi_model';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { openStoredInvoiceDetail } from './invoice_detail/open_invoice_detail';

/** What a capture flow is started with: the reward-video flag and the start-up queue's continuation. */
export interface CaptureOptions {
  /** true unless given; only a flow without `onNext` plays the video itself. */
  isShowRewardVideo?: boolean;
  /** Runs exactly once when the flow is over, whichever way it ends. */
  onNext?: () => void;
}

/** The largest file the service takes: 8 MiB. */
export const kMaxInvoiceFileBytes = 8 * 1024 * 1024;
export const kFileTooLargeText = '文件大小不能超过8M';
export const kEmptyFileText = '文件内容为空，请重新选择';

/** Why a picked file of `size` bytes is not sent to the service, or null when it may be. */
export function invoiceFileSizeRefusal(size: number): string | null {
  if (size <= 0) return kEmptyFileText;
  return size > kMaxInvoiceFileBytes ? kFileTooLargeText : null;
}
export const kOnlyPdfText = '只支持PDF文件识别！';
export const kFileReadFailedText = '文件读取失败，请重新选择';
export const kEncryptedPdfText = 'PDF文件已加密，请选择未加密的文件';
export const kUnopenableFileText = '文件已损坏或格式不支持，请重新选择';

const kProblemTexts: Record<PickedFileProblem, string> = {
  encrypted: kEncryptedPdfText,
  unreadable: kUnopenableFileText,
};

export { kPrivacyAcceptKey };

/** Capture kinds, stored with the invoice. */
export const FromType = { gallery: '0', pdf: '1', camera: '2' } as const;

/** Rebuild id of the invoice manager's tab bar and tab views. */
export const kTabBarId = 'tabBar';

/** The longest mail address there can be. */
const kEmailMaxLength = 254;

const kEmailPattern = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** The selected tab of the invoice manager; kept by the long-lived home controller. */
export class TabController {
  readonly index = new Rx(0);

  constructor(readonly length: number) {}

  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.index.value = index;
  }
}

/** Calls `fn` the first time only. */
function once(fn: (() => void) | undefined): () => void {
  let hasRun = false;
  return () => {
    if (hasRun) return;
    hasRun = true;
    fn?.();
  };
}

function permissionModel(permission: Permission): PermissionModel | null {
  return GlobalConfig.permissionList.find((m) => m.permission === permission) ?? null;
}

/** Asks for a permission; a failing permission facility counts as a refusal. */
async function askPermission(
  permission: Permission,
  onRefused: (model: PermissionModel) => void,
): Promise<boolean> {
  const model = permissionModel(permission);
  if (!model) return false;
  let isGranted = false;
  try {
    await PermissionsUtil.reqPermission(
      (granted) => {
        isGranted = granted;
      },
      onRefused,
      model,
    );
  } catch (error) {
    console.error(`permission ${permission} could not be asked`, error);
    return false;
  }
  return isGranted;
}

/**
 * The home tab's controller, shared with the invoice manager; lives as long as the app. It holds
 * the three capture flows, the invoice lists by state, the mailbox address and the month count.
 */
export class AIHomeLogic extends AdBaseController {
  readonly stateTabs: readonly NaviModel[] = [
    new NaviModel({ title: '全部' }),
    new NaviModel({ title: InvoiceAmountType.wait.title, invoiceAmountType: InvoiceAmountType.wait }),
    new NaviModel({
      title: InvoiceAmountType.inProgress.title,
      invoiceAmountType: InvoiceAmountType.inProgress,
    }),
    new NaviModel({ title: InvoiceAmountType.complete.title, invoiceAmountType: InvoiceAmountType.complete }),
  ];
  readonly tabController = new TabController(this.stateTabs.length);
  readonly emailController = new TextEditingController();
  readonly email = new Rx('');
  readonly thisMonthCount = new Rx(0);

  override onInit(): void | Promise<void> {
    const result = super.onInit();
    this.addDisposer(this.tabController.index.subscribe(() => this.update([kTabBarId])));
    void this.onGetInvoiceRecord();
    const email = UserUtil.getEmail();
    this.email.value = email;
    this.emailController.text = email;
    void this.queryThisMonthData();
    return result;
  }

  // ---- lists and counters ----

  /** The book's state: the invoice manager says so instead of showing empty tabs it cannot read. */
  readonly bookState = DBUtils.getInstance().state;
  /** Each tab's list, read page by page as it scrolls. */
  readonly tabPagers: readonly CommonListViewPager<InvoiceBean>[] = this.stateTabs.map(
    (tab) =>
      new CommonListViewPager<InvoiceBean>(
        tab.listController,
        (page) => {
          const dao = DBUtils.getInstance().daoInvoiceBeanDao;
          const state = tab.invoiceAmountType;
          return state ? dao.queryByStatusTimeDesc(state.index, page) : dao.queryAllByTimeDesc(page);
        },
        kListPageSize,
        (items) => {
          tab.invoiceList = [...items];
          tab.count = items.length;
        },
      ),
  );
  /** The book's change count the lists were last read at; -1 before the first read. */
  private loadedVersion = -1;
  private reloading: Promise<void> | null = null;

  /**
   * Reloads the four tab lists, newest first, when the book changed since they were read (the
   * first page of each, or as much as each shows). A failing store leaves the lists as they were.
   */
  async onGetInvoiceRecord(): Promise<void> {
    const version = DBUtils.getInstance().invoiceChanges.value;
    if (version === this.loadedVersion) return this.reloading ?? undefined;
    this.loadedVersion = version;
    const reload = this.reloadTabs(version);
    this.reloading = reload;
    try {
      await reload;
    } finally {
      if (this.reloading === reload) this.reloading = null;
    }
  }

  private async reloadTabs(version: number): Promise<void> {
    try {
      await Promise.all(this.tabPagers.map((pager) => pager.reload()));
    } catch (error) {
      console.error('loading the invoices failed', error);
      // Read again at the next reload.
      if (this.loadedVersion === version) this.loadedVersion = -1;
      return;
    }
    this.update([kTabBarId]);
  }

  /** The tab at `index` was scrolled near its end: its next page. */
  async loadMoreOfTab(index: number): Promise<void> {
    try {
      await this.tabPagers[index]?.loadMore();
    } catch (error) {
      console.error('loading more invoices failed', error);
    }
  }

  async queryThisMonthData(): Promise<void> {
    this.thisMonthCount.value = UserUtil.getThisMonthData();
  }

  // ---- mailbox ----

  saveEmail(text: string): void {
    void UserUtil.setEmail(text);
    this.emailController.text = text;
    this.email.value = text;
  }

  /** The mailbox card's button: copies a stored address, or asks for one. */
  doClickEmailButton(): void {
    if (this.email.value === '') {
      this.showAddEmailDialog();
      return;
    }
    this.copyText(this.email.value);
  }

  /** The card's title opens the dialog only while an address is stored. */
  doClickEmailTitle(): void {
    if (this.email.value !== '') this.showAddEmailDialog();
  }

  showAddEmailDialog(): void {
    const hadEmail = this.email.value !== '';
    DialogUtil.showConfirmDialog('我的收票邮箱', {
      titleTextAlign: 'center',
      isInput: true,
      placeHolder: '请输入邮箱信息',
      textEditingController: this.emailController,
      // Twenty characters cut most real addresses short; an address may have up to 254.
      inputMaxLength: kEmailMaxLength,
      cancelString: hadEmail ? '删除' : '取消',
      vailAction: () => {
        const text = this.emailController.text;
        if (text === '') {
          MyToast.show('请输入邮箱');
          return false;
        }
        if (!kEmailPattern.test(text)) {
          MyToast.show('请输入有效的邮箱地址');
          return false;
        }
        this.saveEmail(text);
        return true;
      },
      cancelAction: () => {
        if (this.email.value === '') return;
        DialogUtil.showConfirmDialog('删除', {
          description: '您确定删除该邮箱吗？',
          sureAction: () => this.saveEmail(''),
        });
      },
    });
  }

  private copyText(text: string): void {
    DialogUtil.copyWithToast(text);
  }

  // ---- navigation ----

  goInvoiceManage(): void {
    void Nav.toNamed(AppRoutes.invoiceManagerPage).catch(logRouteFailure);
  }

  doClickHeadManager(): void {
    void Nav.toNamed(AppRoutes.headManager).catch(logRouteFailure);
  }

  async doClickInvoiceItem(bean: InvoiceBean): Promise<void> {
    let result: unknown;
    try {
      result = await openStoredInvoiceDetail(bean);
    } catch (error) {
      logRouteFailure(error);
      return;
    }
    if (result === true) await this.onGetInvoiceRecord();
  }

  doClickDeleteItem(bean: InvoiceBean): void {
    DialogUtil.showConfirmDialog('温馨提示', {
      description: '确定删除该发票吗？',
      sureAction: () => {
        void (async () => {
          // A refused deletion is told by the action; the list never dropped the row.
          if (await BookActions.deleteInvoices([bean])) await this.onGetInvoiceRecord();
        })();
      },
    });
  }

  /** A home tile: the reward video first when ads are on, then the capture without its own video. */
  doClickRecognitionTile(index: 0 | 1 | 2): Promise<void> {
    const flows = [
      () => this.doTakePhotoAction({ isShowRewardVideo: false }),
      () => this.doClickImageRecognition({ isShowRewardVideo: false }),
      () => this.doClickPdfRecognition({ isShowRewardVideo: false }),
    ];
    const flow = flows[index] as () => Promise<void>;
    const noop = () => {};
    return this.showRewardAction(noop, noop, () => void flow(), noop, uuidv4());
  }

  // ---- capture ----

  /** The camera flow. */
  async doTakePhotoAction(opts: CaptureOptions = {}): Promise<void> {
    const next = once(opts.onNext);
    const isShowRewardVideo = opts.isShowRewardVideo ?? true;
    await this.guarded(next, async () => {
      if (!(await this.checkPrivacyAccepted())) return next();
      this.prepareRecognition();
      await this.requestCameraPermission(() => {
        void this.onRequestPermission(
          () => void this.guarded(next, () => this.takePhoto(next)),
          isShowRewardVideo,
          { onNext: opts.onNext ? next : undefined },
        );
      }, next);
    });
  }

  /** The gallery flow. */
  async doClickImageRecognition(opts: CaptureOptions = {}): Promise<void> {
    const next = once(opts.onNext);
    await this.guarded(next, async () => {
      if (!(await this.checkPrivacyAccepted())) return next();
      this.prepareRecognition();
      await this.onRequestPermission(
        () => void this.guarded(next, () => this.pickGalleryImage(next)),
        opts.isShowRewardVideo ?? true,
        { onNext: opts.onNext ? next : undefined },
      );
    });
  }

  /** The PDF flow. */
  async doClickPdfRecognition(opts: CaptureOptions = {}): Promise<void> {
    const next = once(opts.onNext);
    await this.guarded(next, async () => {
      if (!(await this.checkPrivacyAccepted())) return next();
      this.prepareRecognition();
      await this.onRequestPermission(
        () => void this.guarded(next, () => this.pickPdf(next)),
        opts.isShowRewardVideo ?? true,
        { onNext: opts.onNext ? next : undefined },
      );
    });
  }

  /**
   * A capture ends on the recognition page and its call of the service: their code loads while the
   * user is still choosing (when the app's idle time has not brought it already).
   */
  private prepareRecognition(): void {
    void prefetchApiTransport();
    void Nav.prefetch([AppRoutes.invoiceIdentifyPage]);
  }

  /** Asks for the camera; granted runs `action`, refused runs `onNext`. */
  async requestCameraPermission(action: () => void, onNext?: () => void): Promise<void> {
    const isGranted = await askPermission('camera', (m) => this.onShowOpenSettingDialog(m));
    if (isGranted) action();
    else onNext?.();
  }

  /**
   * Asks for storage; refused runs `onNext`. Granted: a flow without `onNext` that wants the video
   * puts the reward video before `action`, any other runs it at once.
   */
  async onRequestPermission(
    action: () => void,
    isShowRewardVideo: boolean,
    opts: { onNext?: () => void } = {},
  ): Promise<void> {
    const isGranted = await askPermission('storage', (m) => this.onShowOpenSettingDialog(m));
    if (!isGranted) {
      opts.onNext?.();
      return;
    }
    if (!opts.onNext && isShowRewardVideo) {
      const noop = () => {};
      await this.showRewardAction(noop, noop, action, noop, uuidv4());
      return;
    }
    action();
  }

  /** Takes a photo: its Base64 text and path, or null when none was taken, it was too large or unreadable. */
  async cameraBase64Image(): Promise<{ img: string; path: string } | null> {
    const photo = await this.pick(() => MediaPicker.pickImage('camera'));
    if (!photo) return null;
    const sizeRefusal = invoiceFileSizeRefusal(photo.size);
    if (sizeRefusal !== null) {
      this.refusePick(photo, sizeRefusal);
      return null;
    }
    Loading.show();
    const img = await this.readPicked(photo, pictureProblem);
    return img === null ? null : { img, path: photo.path };
  }

  private async takePhoto(next: () => void): Promise<void> {
    const photo = await this.cameraBase64Image();
    if (!photo) return next();
    await this.openIdentify({ invoiceModel: photo.img, path: photo.path, fromType: FromType.camera });
    Loading.dismiss();
    next();
  }

  private async pickGalleryImage(next: () => void): Promise<void> {
    const image = await this.pick(() => MediaPicker.pickImage('gallery'));
    if (!image) return next();
    const sizeRefusal = invoiceFileSizeRefusal(image.size);
    if (sizeRefusal !== null) {
      this.refusePick(image, sizeRefusal);
      return next();
    }
    Loading.show();
    const img = await this.readPicked(image, pictureProblem);
    if (img === null) return next();
    await this.openIdentify({ invoiceModel: img, path: image.path, fromType: FromType.gallery });
    Loading.dismiss();
    next();
  }

  private async pickPdf(next: () => void): Promise<void> {
    const files = await this.pick(() => MediaPicker.pickFiles({ extensions: ['pdf'] }));
    const file = files?.[0];
    if (!file) return next();
    const path = file.path;
    const sizeRefusal = invoiceFileSizeRefusal(file.size);
    if (sizeRefusal !== null) {
      this.refusePick(file, sizeRefusal);
      return next();
    }
    if (fileExtension(path) !== 'pdf') {
      this.refusePick(file, kOnlyPdfText);
      return next();
    }
    Loading.show();
    const img = await this.readPicked(file, pdfProblem);
    if (img === null) return next();
    await this.openIdentify({ invoiceModel: img, path, fromType: FromType.pdf });
    // The identify page dismisses the overlay it took over; a push it ignored must not leave it up.
    Loading.dismiss();
    next();
  }

  /** A picker that fails is reported like an unreadable file; a cancelled pick is null. */
  private async pick<T>(picker: () => Promise<T | null>): Promise<T | null> {
    try {
      return await picker();
    } catch (error) {
      console.error('picking the file failed', error);
      MyToast.show(kFileReadFailedText);
      return null;
    }
  }

  /**
   * The file in Base64 once it opens as the app will show it (`problemOf` tells why not), or null
   * after refusing it: nothing of a file that cannot be read or opened is sent or stored.
   */
  private async readPicked(
    file: PickedFile,
    problemOf: (bytes: Uint8Array) => Promise<PickedFileProblem | null>,
  ): Promise<string | null> {
    let img: string;
    try {
      img = await MediaPicker.readAsBase64(file.path);
    } catch (error) {
      console.error('reading the picked file failed', error);
      this.refusePick(file, kFileReadFailedText);
      return null;
    }
    const problem = await problemOf(base64ToBytes(img));
    if (problem !== null) {
      this.refusePick(file, kProblemTexts[problem]);
      return null;
    }
    return img;
  }

  /** Says why a pick is not used and lets the host drop it, with any copy it made. */
  private refusePick(file: PickedFile, text: string): void {
    Loading.dismiss();
    MyToast.show(text);
    void MediaPicker.discard(file.path);
  }

  /** Opens the recognition page and waits until it has closed. */
  private async openIdentify(args: InvoiceIdentifyArgs): Promise<void> {
    try {
      await Nav.toNamed(AppRoutes.invoiceIdentifyPage, args);
    } catch (error) {
      Loading.dismiss();
      logRouteFailure(error);
      void MediaPicker.discard(args.path);
    }
  }

  /** Runs a step of a flow; whatever it throws ends the flow cleanly, with `next`. */
  private async guarded(next: () => void, step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      console.error('the capture failed', error);
      Loading.dismiss();
      next();
    }
  }

  /**
   * Nothing of an invoice leaves the device before the privacy terms are accepted: without the
   * consent flag the consent dialog comes first. Refusing ends the app.
   */
  private async checkPrivacyAccepted(): Promise<boolean> {
    if (Preferences.getBool(kPrivacyAcceptKey) === true) return true;
    const businessId = await consentBusinessId();
    return new Promise<boolean>((resolve) => {
      showAppPrivacyDialog(this, {
        businessId,
        onAgree: () => {
          void Preferences.setBool(kPrivacyAcceptKey, true).finally(() => resolve(true));
        },
        onRefuse: () => {
          resolve(false);
          void exitApp(0);
        },
      });
    });
  }
}

function logRouteFailure(error: unknown): void {
  console.error('the page could not open', error);
}
