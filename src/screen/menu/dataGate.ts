/** What the data gate reads of the profile manager. */
export interface GateData {
  isreadBack: boolean;
  isReadShare: boolean;
  isReadAd: boolean;
  offlineCoin: number;
  gameData: { guideIndex: number };
  openOption: { task: boolean };
}

/** The menu's part in the gate: its two covers, the task button and the offline popup. */
export interface GateMenu {
  readData: { visible: boolean };
  loadLayer: { visible: boolean };
  btn_task_show: { visible: boolean };
  showOffline(coin: number): void;
}

/**
 * Once the profile, the share list and the switches have all been read, takes
 * the covers away (once per run), offers the offline income the read paid
 * (not to a profile still at guide step 0) and shows the task button when the
 * backend has tasks switched on.
 */
export function passDataGate(menu: GateMenu, data: GateData): void {
  if (!(data.isreadBack && data.isReadShare && data.isReadAd) || !menu.readData.visible) return;
  menu.readData.visible = false;
  menu.loadLayer.visible = false;
  if (data.gameData.guideIndex !== 0 && data.offlineCoin > 0) {
    menu.showOffline(data.offlineCoin);
    data.offlineCoin = 0;
  }
  menu.btn_task_show.visible = data.openOption.task;
}
