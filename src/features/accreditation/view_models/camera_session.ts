import { action, makeObservable, observable, observableRef } from 'mobx';
import type { AppForeground } from '#/platform/app_foreground';
import type { ScanResult, Size } from './badge_scan';
import type { CameraAccess, CameraPermission } from './camera_access';

// Why the camera shows no picture: none to use, access refused, or it failed to start or stopped.
export type CameraFailure = 'unavailable' | 'refused' | 'failed';

// What reads the picture where the page runs it itself (the browser's camera): started and stopped from here.
export interface CameraReader {
  start(): Promise<void>;
  stop(): void;
}

// What the camera's readers report.
export interface CameraListener {
  onStarted(previewSize: Size): void;
  onScan(result: ScanResult): void;
  onFailure(failure: CameraFailure): void;
}

// What the camera area shows: the permission being read or asked, a refusal (with the way out the system leaves:
// ask again, or its settings), a failure, or the picture.
export type CameraState =
  | { kind: 'checking' }
  | { kind: 'refused'; way: 'ask' | 'settings' }
  | { kind: 'failed'; failure: CameraFailure }
  | { kind: 'running' };

// The scanner's camera from asking for it to stopping it: the permission, read again at each return to the app
// (it may have been allowed in the system's settings meanwhile), one reader at a time, and each retry a new
// attempt that starts the picture afresh.
export class CameraSession implements CameraListener {
  permission: CameraPermission | null = null;
  failure: CameraFailure | null = null;
  // a retry starts the picture again: the phone's camera view is made anew, the browser's reader restarted
  attempt = 0;
  previewSize: Size | null = null;
  private access: CameraAccess | null = null;
  private reader: CameraReader | null = null;
  private stopForeground: (() => void) | null = null;
  private closed = false;

  constructor(
    private readonly foreground: AppForeground,
    private readonly scanned: (result: ScanResult) => void,
  ) {
    makeObservable<CameraSession, 'setPermission'>(
      this,
      {
        permission: observableRef,
        failure: observable,
        attempt: observable,
        previewSize: observableRef,
        setPermission: action('_CameraSession.setPermission'),
        onStarted: action('_CameraSession.onStarted'),
        onFailure: action('_CameraSession.onFailure'),
        retry: action('_CameraSession.retry'),
      },
      { name: '_CameraSession' },
    );
  }

  get state(): CameraState {
    const permission = this.permission;
    if (permission === null || (permission.status === 'undetermined' && permission.canAskAgain)) {
      return { kind: 'checking' };
    }
    if (!permission.granted) return { kind: 'refused', way: permission.canAskAgain ? 'ask' : 'settings' };
    if (this.failure !== null) return { kind: 'failed', failure: this.failure };
    return { kind: 'running' };
  }

  // The system's permission calls, given by the camera area once it shows; asked at once if never asked before.
  connect(access: CameraAccess): void {
    this.access = access;
    this.stopForeground ??= this.foreground.onReturn(() => void this.readPermission());
    void this.readPermission(true);
  }

  // The way out of a refusal: ask again where the system lets the app, else open its settings.
  allow(): void {
    const access = this.access;
    if (access === null) return;
    if (this.permission?.canAskAgain === true) void this.settle(access.request());
    else access.openSettings();
  }

  retry(): void {
    this.failure = null;
    this.previewSize = null;
    this.attempt += 1;
  }

  // The browser's reader of this attempt: the one before is stopped, this one started.
  run(reader: CameraReader): void {
    this.reader?.stop();
    if (this.closed) return;
    this.reader = reader;
    void reader.start();
  }

  onStarted(previewSize: Size): void {
    this.previewSize = previewSize;
  }

  onScan(result: ScanResult): void {
    this.scanned(result);
  }

  onFailure(failure: CameraFailure): void {
    this.failure = failure;
    this.previewSize = null;
    this.reader?.stop();
    this.reader = null;
  }

  // A screen started again after it closed asks the camera again.
  open(): void {
    this.closed = false;
    if (this.access !== null) this.connect(this.access);
  }

  close(): void {
    this.closed = true;
    this.stopForeground?.();
    this.stopForeground = null;
    this.reader?.stop();
    this.reader = null;
  }

  private async readPermission(askIfNeverAsked = false): Promise<void> {
    const access = this.access;
    if (access === null) return;
    const permission = await this.settle(access.read());
    if (askIfNeverAsked && permission?.status === 'undetermined' && permission.canAskAgain) {
      await this.settle(access.request());
    }
  }

  // A system call that fails leaves the camera refused rather than spinning.
  private async settle(answer: Promise<CameraPermission>): Promise<CameraPermission | null> {
    let permission: CameraPermission;
    try {
      permission = await answer;
    } catch {
      permission = { status: 'denied', granted: false, canAskAgain: false };
    }
    if (this.closed) return null;
    this.setPermission(permission);
    return permission;
  }

  private setPermission(permission: CameraPermission): void {
    this.permission = permission;
  }
}
