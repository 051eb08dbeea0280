/** The work of one queued task: it reports success by calling `onNext`. */
export type QueuedTask = (onNext?: () => void) => Promise<void>;

/** One queued task and the report the queue hands it. */
export class TaskModel {
  /** Set by the queue; reports the task's end (only the first report counts). */
  onResult: ((ok: boolean, message: string) => void) | null = null;

  constructor(readonly task: QueuedTask) {}
}

/**
 * Runs tasks strictly one after another: the next starts only when the running one has called
 * its `onNext` or its future failed. A task that does neither holds every later task.
 */
export class TaskAsyncQueue {
  /** Waiting tasks; the running one stays first until it reports. */
  readonly taskList: TaskModel[] = [];
  isRunning = false;
  /** Called when the list has become empty after a task ended. */
  onComplete: (() => void) | null = null;

  /**
   * Queues `task` and starts it when nothing runs. The returned future gives "success", or
   * fails with "error: " and the error; nobody has to wait for it.
   */
  addTask(task: QueuedTask): Promise<string> {
    const model = new TaskModel(task);
    const done = new Promise<string>((resolve, reject) => {
      let isReported = false;
      model.onResult = (ok, message) => {
        // A task reports once: a late second report must not end the task that runs after it.
        if (isReported) return;
        isReported = true;
        if (ok) resolve(message);
        else reject(new Error(message));
        this.finish(model);
      };
    });
    done.catch(() => {});
    this.taskList.push(model);
    this._doTask();
    return done;
  }

  /** Starts the first waiting task unless one is running. */
  _doTask(): void {
    if (this.isRunning || this.taskList.length === 0) return;
    this.isRunning = true;
    const model = this.taskList[0] as TaskModel;
    const report = (ok: boolean, message: string) => model.onResult?.(ok, message);
    let running: Promise<void>;
    try {
      running = model.task(() => report(true, 'success'));
    } catch (error) {
      report(false, `error: ${String(error)}`);
      return;
    }
    Promise.resolve(running).catch((error: unknown) => report(false, `error: ${String(error)}`));
  }

  private finish(model: TaskModel): void {
    const index = this.taskList.indexOf(model);
    if (index >= 0) this.taskList.splice(index, 1);
    if (this.taskList.length === 0) this.onComplete?.();
    this.isRunning = false;
    this._doTask();
  }
}
