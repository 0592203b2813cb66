/**
 * Today's daily tasks: task "1" starts in progress, each later one opens when
 * the one before it is done, a done task waits out its countdown, and its
 * reward follows the craft's upgrades until it is taken.
 */
import { dailyTasks, RoleManager } from '../RoleManager';
import type { TaskEntry } from './profile';

const taskIds = Object.keys(dailyTasks).sort((a, b) => Number(a) - Number(b));

export function initTask(): Record<string, TaskEntry> {
  const task: Record<string, TaskEntry> = {};
  for (const id of taskIds) task[id] = { state: RoleManager.task_state_none, value: 0 };
  if (task['1']) task['1'].state = RoleManager.task_state_processing;
  return task;
}

/** A record of nine valid task entries. */
export function isTaskRecord(value: unknown): value is Record<string, TaskEntry> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return taskIds.every((id) => {
    const entry = record[id] as Partial<TaskEntry> | undefined;
    return (
      typeof entry === 'object' &&
      entry !== null &&
      Number.isInteger(entry.state) &&
      (entry.state as number) >= RoleManager.task_state_none &&
      (entry.state as number) <= RoleManager.task_state_finish &&
      typeof entry.value === 'number' &&
      Number.isFinite(entry.value)
    );
  });
}

/**
 * Moves tasks on with the day's counts: a running task whose count is met
 * starts its countdown and opens the next locked task, which is first tested
 * at the next call.
 */
export function checkTask(task: Record<string, TaskEntry>, shareCount: number, videoCount: number, now: number): void {
  let openNext = false;
  for (const id of Object.keys(task).sort((a, b) => Number(a) - Number(b))) {
    const entry = task[id];
    const row = dailyTasks[id];
    if (!row) continue;
    if (entry.state === RoleManager.task_state_processing) {
      const count = row.type === RoleManager.task_type_share ? shareCount : row.type === RoleManager.task_type_video ? videoCount : -1;
      if (count >= row.value) {
        entry.state = RoleManager.task_state_countdown;
        entry.value = now + row.countDown;
        openNext = true;
      }
    } else if (entry.state === RoleManager.task_state_none && openNext) {
      entry.state = RoleManager.task_state_processing;
      entry.value = 0;
      openNext = false;
    }
  }
}

/** Whether a task's reward may be taken now: its countdown is over, or it is marked ready. */
export function isTaskClaimable(entry: TaskEntry | undefined, now: number): entry is TaskEntry {
  if (!entry) return false;
  return (entry.state === RoleManager.task_state_countdown && entry.value < now) || entry.state === RoleManager.task_state_receive;
}
