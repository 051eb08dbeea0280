import { ApiService } from '@/api/services/api_service';
import type { RespRecognizeGeneralInvoiceResponseParams } from '@/generated_code/models';
import { MediaPicker } from '@/platform/media';
import { Nav } from '@/platform/navigation';
import { Loading } from '@/platform/overlay';
import { Controller, container } from '@/platform/state';
import type { FreshDetailArgs, InvoiceIdentifyArgs } from '@/routes/app_route_args';
import { AppRoutes } from '@/routes/app_routes';
import { MyToast } from '@/utils/my_toast';
import { kAcceptanceKeys, readText, recognisedKindMap } from './recognised_invoice';

export const kIdentifyFailedText = '识别失败！';

/** The recognition page: sends the file, then opens the detail page or goes back with "识别失败！". */
export class InvoiceIdentifyLogic extends Controller {
  invoiceModel = '';
  path = '';
  fromType = '';
  /** The route this controller belongs to; only that route is ever closed from here. */
  private routeKey: string | null = null;
  private isShowingLoading = false;

  constructor(private readonly args: InvoiceIdentifyArgs) {
    super();
  }

  override onInit(): void {
    this.routeKey = container.activeScope;
    this.invoiceModel = this.args.invoiceModel;
    this.path = this.args.path;
    this.fromType = this.args.fromType;
    // Registered while the page renders: the overlay must not change under a render.
    queueMicrotask(() => void this.identifyImg(this.invoiceModel, this.path, this.fromType));
  }

  override onClose(): void {
    // Closed while the call runs: the overlay was ours and must not stay over the page below.
    if (this.isShowingLoading) {
      this.isShowingLoading = false;
      Loading.dismiss();
    }
    super.onClose();
  }

  async identifyImg(invoiceModel: string, path: string, fromType: string): Promise<void> {
    Loading.show();
    this.isShowingLoading = true;
    let answer: RespRecognizeGeneralInvoiceResponseParams | undefined;
    try {
      answer = await ApiService.invoiceRecognition(invoiceModel);
    } catch (error) {
      console.error('invoice recognition failed', error);
      answer = undefined;
    }
    // The user left while the call ran: the late answer belongs to nobody, and so does the file.
    if (this.isClosed) {
      void MediaPicker.discard(path);
      return;
    }
    this.isShowingLoading = false;
    Loading.dismiss();
    if (answer && this.onCheckInvoice(answer)) {
      const args: FreshDetailArgs = { model: answer, path, fromType, isIdentify: 0 };
      if (!this.isOnTop()) {
        void MediaPicker.discard(path);
        return;
      }
      // The detail page stores the invoice, and keeps the file with it.
      void Nav.offNamed(AppRoutes.invoiceDetail, args).catch((error: unknown) => {
        logOpenFailure(error);
        void MediaPicker.discard(path);
      });
      return;
    }
    MyToast.show(kIdentifyFailedText);
    void MediaPicker.discard(path);
    if (this.isOnTop()) Nav.back();
  }

  /** Accepts a recognition whose first invoice names buyer, seller, total and date. */
  onCheckInvoice(answer: RespRecognizeGeneralInvoiceResponseParams): boolean {
    const map = recognisedKindMap(answer);
    return kAcceptanceKeys.every((key) => readText(map, key) !== '');
  }

  private isOnTop(): boolean {
    return this.routeKey === null || Nav.current().key === this.routeKey;
  }
}

function logOpenFailure(error: unknown): void {
  console.error('the invoice detail page could not open', error);
}
