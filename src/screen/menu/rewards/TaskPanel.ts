import { Clock, Event, type Image, type Label, type Sprite } from '@kit/index';
import { dataManager, roleManager } from '../../../globals';
import { RoleManager } from '../../../manager/RoleManager';
import type { TaskEntry } from '../../../manager/data/profile';
import type { TaskUI } from '../../../ui/TaskUI';
import { fillText, MyTextByLanguage } from '../../../util/Const';
import { playClick } from './menuClick';

/** The task badge is recomputed at most this often unless asked at once (ms). */
export const taskTickInterval = 5000;

/** An open panel's list is rebuilt at most this often (ms). */
const refreshInterval = 1000;

/** What the task panel needs of the menu. */
export interface TaskMenu {
  readonly taskFrame: TaskUI;
  readonly tipIcon_task: Image;
  showTopNotice(text: string): void;
}

/** One task, as the list cell reads it. */
export interface TaskCell {
  id: string;
  coin: string;
  state: number;
  value: number;
  title: string;
  schedule: string;
}

const lockedEntry: TaskEntry = { state: RoleManager.task_state_none, value: 0 };

function taskIds(): string[] {
  return Object.keys(roleManager.tasks).sort((a, b) => Number(a) - Number(b));
}

function taskEntry(taskId: string): TaskEntry | undefined {
  const tasks = dataManager.gameData.task;
  return Object.hasOwn(tasks, taskId) ? tasks[taskId] : undefined;
}

/** "Countdown：" then m:ss of the whole seconds left (never below 0; 245 s read 4:05). */
export function countdownText(endTime: number, now: number): string {
  const seconds = Math.max(0, Math.floor((endTime - now) / 1000));
  return `${MyTextByLanguage.countdown}${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The list record of a task: a taken task shows the coins it paid, the others today's reward. */
function taskCell(taskId: string): TaskCell {
  const entry = taskEntry(taskId) ?? lockedEntry;
  const row = roleManager.tasks[taskId]!;
  const reward = entry.state === RoleManager.task_state_finish ? entry.value : roleManager.getTaskRewardCoin(taskId);
  const profile = dataManager.gameData;
  const byShare = row.type === RoleManager.task_type_share;
  return {
    id: taskId,
    coin: `${MyTextByLanguage.coinName}+${reward}`,
    state: entry.state,
    value: entry.value,
    title: fillText(byShare ? MyTextByLanguage.shareReceive : MyTextByLanguage.videoReceive, row.value),
    schedule: `${MyTextByLanguage.scheduleText}${byShare ? profile.shareCount : profile.countVideo}/${row.value}`,
  };
}

/** Which of a cell's parts each task state shows; the coin label shows in every state. */
const partsByState: Readonly<Record<number, readonly string[]>> = {
  [RoleManager.task_state_none]: ['lock', 'icon'],
  [RoleManager.task_state_processing]: ['title', 'schedule'],
  [RoleManager.task_state_countdown]: ['countdown'],
  [RoleManager.task_state_receive]: ['receiveCan', 'icon'],
  [RoleManager.task_state_finish]: ['receiveHad', 'icon'],
};
const stateParts = ['lock', 'receiveHad', 'receiveCan', 'countdown', 'schedule', 'title', 'icon'] as const;

/**
 * The daily-task panel: its list, the badge on the task button with its
 * countdowns, and the claims; the refresh and badge times are its own.
 */
export class TaskPanel {
  /** Next moment (ms) at which the task badge is recomputed. */
  taskTickTime = 0;
  /** Next moment (ms) at which an open panel's list is rebuilt. */
  updateTaskTime = 0;

  constructor(private readonly menu: TaskMenu) {}

  bind(): void {
    this.menu.taskFrame.taskList.renderHandler = (cell, index) => this.updateItemTask(cell, index);
  }

  /** Each entry into the menu: the badge is due at once, an open list in a second. */
  enterMenu(now: number): void {
    this.taskTickTime = 0;
    this.updateTaskTime = now + refreshInterval;
  }

  /** One menu frame: an open panel's list rebuilt once a second, else the badge's tick. */
  onFrame(now: number): void {
    if (this.menu.taskFrame.visible && now > this.updateTaskTime) {
      this.updateTaskTime = now + refreshInterval;
      this.setTask();
    } else this.tickTask(now, false);
  }

  /** Advances the tasks with the day's counts and lists the nine in id order. */
  setTask(): void {
    const profile = dataManager.gameData;
    dataManager.checkTask(profile.shareCount, profile.countVideo);
    this.menu.taskFrame.taskList.array = taskIds().map(taskCell);
  }

  /** Dresses one task cell for its state and binds a press on its background to its task (a later binding replaces the earlier one). */
  updateItemTask(cell: Sprite, index: number): void {
    const record = this.menu.taskFrame.taskList.array[index] as TaskCell | undefined;
    if (!record) return;
    const part = (name: string) => cell.getChildByName(name) as Sprite;
    const shown = partsByState[record.state] ?? [];
    for (const name of stateParts) part(name).visible = shown.includes(name);
    part('coin').visible = true;
    if (record.state === RoleManager.task_state_countdown) (part('countdown') as Label).text = countdownText(record.value, Clock.now());
    // the pictures and labels lying on the background take no presses, so a press anywhere on the cell reaches it
    const press = part('bg');
    press.removeAllListeners(Event.CLICK);
    press.on(Event.CLICK, () => this.clickReceiveTask(record.id));
  }

  /** Ends the countdowns that are over and sets the task badge, at most every 5000 ms unless asked at once. */
  tickTask(now: number, atOnce: boolean): void {
    if (!(this.taskTickTime < now || atOnce)) return;
    this.taskTickTime = now + taskTickInterval;
    let claimable = false;
    for (const taskId of taskIds()) {
      const entry = taskEntry(taskId);
      if (!entry) continue;
      if (entry.state === RoleManager.task_state_countdown && entry.value < now) entry.state = RoleManager.task_state_receive;
      if (entry.state === RoleManager.task_state_receive) claimable = true;
    }
    this.menu.tipIcon_task.visible = claimable;
  }

  /** A press on a task: pays it when it can be taken, else tells why not. */
  clickReceiveTask(taskId: string): void {
    const menu = this.menu;
    playClick();
    const entry = taskEntry(taskId);
    if (!entry) {
      menu.showTopNotice(MyTextByLanguage.tryAgain);
      return;
    }
    const now = Clock.now();
    switch (entry.state) {
      case RoleManager.task_state_none:
        menu.showTopNotice(MyTextByLanguage.taskPrevious);
        return;
      case RoleManager.task_state_processing:
        menu.showTopNotice(MyTextByLanguage.taskNotReached);
        return;
      case RoleManager.task_state_countdown:
        if (entry.value < now) this.claimTask(taskId, now);
        else menu.showTopNotice(fillText(MyTextByLanguage.canReceiveSec, Math.ceil((entry.value - now) / 1000)));
        return;
      case RoleManager.task_state_receive:
        this.claimTask(taskId, now);
        return;
      case RoleManager.task_state_finish:
        menu.showTopNotice(MyTextByLanguage.alreadyReceived);
        return;
    }
  }

  private claimTask(taskId: string, now: number): void {
    const menu = this.menu;
    const reward = dataManager.receiveTask(taskId);
    if (reward === undefined || reward <= 0) {
      menu.showTopNotice(MyTextByLanguage.tryAgain);
      return;
    }
    menu.showTopNotice(fillText(MyTextByLanguage.coinConGet, reward));
    this.tickTask(now, true);
    this.setTask();
    dataManager.saveLocal();
  }
}
