import { FakeHost } from '@host/testing/FakeHost';
import { FakeShell } from '@host/testing/FakeShell';
import { GameConst } from '../../util/Const';
import { MGSdk, MGSdkAdapter } from '../MGSdk';
import { setRunEnvironment, type RunEnvironment } from '../runEnvironment';

/** The adapter back at its start values, no host or shell on the page, the run flags cleared. */
export function resetSdk(environment: RunEnvironment | null = null): void {
  Object.assign(MGSdk, new MGSdkAdapter());
  FakeHost.uninstall();
  FakeShell.uninstall();
  setRunEnvironment(environment);
  GameConst.hadSendAdLoginLog = false;
  GameConst.isPause = false;
  GameConst.screen_current = GameConst.screen_activity;
}
