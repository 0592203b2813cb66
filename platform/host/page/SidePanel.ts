/*
 * Draws the messenger's controls beside the game and reports what the player does with them. The
 * constructor builds the elements once and ties them to the given actions; render then copies a
 * state snapshot into them. A changed select calls an action, and the owner acts on it and renders
 * the outcome back. Values set by script fire no change event, so rendering does not start an
 * action. The scene and query fields are read only when one of the two launch buttons is clicked.
 */
import { devicePresets, type DevicePresetId } from '../session/devicePresets';
import type { ServiceAccount } from '../service/HostServiceClient';
import { hostLibraryVersions, launchScenes, type HostSettings, type RunEnvironment } from '../session/hostSettings';
import { formatQuery, parseQuery } from '../session/queryRecord';
import { h } from './dom';

/**
 * How the panel reaches its owner; it changes no setting, account or life cycle on its own.
 */
export interface SidePanelActions {
  switchAccount(accountId: string): void;
  createAccount(nickname: string): void;
  /** A changed setting starts the game again with it. */
  changeSettings(change: Partial<HostSettings>): void;
  /**
   * One action for both directions: the owner decides by whether the game is in the foreground,
   * the same flag that labels the button.
   */
  toggleHome(): void;
  toggleCall(): void;
  /** A link tapped in the chat while the game runs (warm start). */
  openLink(scene: number, query: Record<string, string>): void;
  /** The game started anew from a link (cold start). */
  relaunch(scene: number, query: Record<string, string>): void;
}

/**
 * A full snapshot for each render. account is null until a log-in has succeeded; running is false
 * both before the first launch and after the game was closed.
 */
export interface SidePanelState {
  settings: HostSettings;
  account: ServiceAccount | null;
  accounts: ServiceAccount[];
  inForeground: boolean;
  inCall: boolean;
  running: boolean;
}

/**
 * The Record type demands a label for each environment, so a new one fails to compile until it is
 * named here. The order of the keys is the order in the select.
 */
const environmentLabels: Record<RunEnvironment, string> = {
  host: 'Inside the messenger',
  ios: 'Native shell · iOS',
  android: 'Native shell · Android',
  plain: 'Plain page (no host)',
};

/** The messenger's side panel: the account, the device, the environment and the life-cycle and launch controls. */
export class SidePanel {
  readonly element: HTMLElement;
  private readonly accountView = h('div', { className: 'mh-account', 'data-testid': 'account' });
  private readonly accountSelect = h('select', { 'data-testid': 'account-select' });
  private readonly newName = h('input', { type: 'text', placeholder: 'Nickname', 'data-testid': 'new-account-name', maxlength: 20 });
  private readonly presetSelect = h('select', { 'data-testid': 'preset-select' });
  private readonly envSelect = h('select', { 'data-testid': 'env-select' });
  private readonly versionSelect = h('select', { 'data-testid': 'sdk-select' });
  private readonly videoFails = h('input', { type: 'checkbox', 'data-testid': 'video-fails' });
  private readonly homeButton = h('button', { className: 'mh-button', 'data-testid': 'home-button' });
  private readonly callButton = h('button', { className: 'mh-button', 'data-testid': 'call-button' });
  private readonly status = h('div', { className: 'mh-status', 'data-testid': 'game-status' });
  private readonly sceneSelect = h('select', { 'data-testid': 'scene-select' });
  private readonly queryInput = h('input', { type: 'text', placeholder: 'medium=abc&type=0', 'data-testid': 'query-input' });

  constructor(private readonly actions: SidePanelActions) {
    // The options have to exist before the first render, as a select can only take a value that
    // one of its options has.
    for (const preset of Object.values(devicePresets)) this.presetSelect.append(h('option', { value: preset.id }, preset.label));
    for (const [env, label] of Object.entries(environmentLabels)) this.envSelect.append(h('option', { value: env }, label));
    for (const version of hostLibraryVersions) this.versionSelect.append(h('option', { value: version }, version));
    for (const { scene, label } of launchScenes) this.sceneSelect.append(h('option', { value: scene }, label));

    this.accountSelect.addEventListener('change', () => actions.switchAccount(this.accountSelect.value));
    this.presetSelect.addEventListener('change', () => actions.changeSettings({ preset: this.presetSelect.value as DevicePresetId }));
    this.envSelect.addEventListener('change', () => actions.changeSettings({ env: this.envSelect.value as RunEnvironment }));
    this.versionSelect.addEventListener('change', () => actions.changeSettings({ sdkVersion: this.versionSelect.value }));
    this.videoFails.addEventListener('change', () => actions.changeSettings({ videoFails: this.videoFails.checked }));
    this.homeButton.addEventListener('click', () => actions.toggleHome());
    this.callButton.addEventListener('click', () => actions.toggleCall());

    // Evaluated at the click, so the latest entries count. The pair follows the argument order of
    // openLink and relaunch, which lets both spread it. An option's value is text, hence Number:
    // '1007' becomes 1007.
    const launchQuery = (): [number, Record<string, string>] => [Number(this.sceneSelect.value), parseQuery(this.queryInput.value.trim())];
    // Returns a click handler that only fills in the two fields; a launch button still has to be
    // clicked. The scene must be among launchScenes, or the select goes blank and launchQuery
    // reads 0.
    const preset = (scene: number, query: string) => () => {
      this.sceneSelect.value = String(scene);
      this.queryInput.value = query;
    };

    this.element = h(
      'aside',
      { className: 'mh-panel', 'data-testid': 'side-panel' },
      h('div', { className: 'mh-brand' }, h('span', { className: 'mh-brand-mark' }, 'M'), 'Messenger', h('span', { className: 'mh-muted' }, ' · mini-games')),
      this.section(
        'Logged in',
        this.accountView,
        h('label', { className: 'mh-field' }, 'Switch account', this.accountSelect),
        h(
          'div',
          { className: 'mh-row' },
          this.newName,
          h('button', { className: 'mh-button', 'data-testid': 'create-account', onclick: () => this.createAccount() }, 'New account'),
        ),
      ),
      this.section(
        'Device and host',
        h('label', { className: 'mh-field' }, 'Device', this.presetSelect),
        h('label', { className: 'mh-field' }, 'Runs', this.envSelect),
        h('label', { className: 'mh-field' }, 'Host library', this.versionSelect),
        h('label', { className: 'mh-check' }, this.videoFails, 'Rewarded video fails to load'),
      ),
      this.section('Life cycle', this.status, h('div', { className: 'mh-row' }, this.homeButton, this.callButton)),
      this.section(
        'Open with a launch query',
        h(
          'div',
          { className: 'mh-row' },
          h('button', { className: 'mh-link', onclick: preset(1035, 'medium=official_menu') }, 'Official-account link'),
          h('button', { className: 'mh-link', onclick: preset(1007, 'channel=default&id=friend&type=0') }, 'Share card'),
        ),
        h('label', { className: 'mh-field' }, 'Scene', this.sceneSelect),
        h('label', { className: 'mh-field' }, 'Query', this.queryInput),
        h(
          'div',
          { className: 'mh-row' },
          h('button', { className: 'mh-button', 'data-testid': 'open-link', onclick: () => actions.openLink(...launchQuery()) }, 'Open in running game'),
          h('button', { className: 'mh-button mh-primary', 'data-testid': 'relaunch', onclick: () => actions.relaunch(...launchQuery()) }, 'Launch again'),
        ),
      ),
    );
  }

  render(state: SidePanelState): void {
    const { settings, account } = state;
    this.accountView.replaceChildren(
      account
        ? h(
            'div',
            { className: 'mh-account-card' },
            h('img', { className: 'mh-avatar', src: account.avatarUrl, alt: '' }),
            h('div', {}, h('div', { 'data-testid': 'account-nickname' }, account.nickName), h('div', { className: 'mh-muted' }, account.openid)),
          )
        : h('div', { className: 'mh-muted' }, 'Not logged in'),
    );
    // A log-in can add or replace accounts, so the options are rebuilt on each render and the one
    // with the current openid is selected. Nicknames may repeat; the openid in the value tells the
    // accounts apart.
    this.accountSelect.replaceChildren(...state.accounts.map((item) => h('option', { value: item.openid, selected: item.openid === account?.openid }, `${item.nickName}`)));
    this.presetSelect.value = settings.preset;
    this.envSelect.value = settings.env;
    this.versionSelect.value = settings.sdkVersion;
    this.videoFails.checked = settings.videoFails;
    this.sceneSelect.value = String(settings.scene);
    // Life-cycle events cause a render too, and without the focus check one would wipe a query
    // while the player is typing it.
    if (document.activeElement !== this.queryInput) this.queryInput.value = formatQuery(settings.query);
    // running is tested first because closing the game adds no absence, so inForeground can still
    // be true for a closed game.
    this.status.textContent = !state.running ? 'Closed' : state.inForeground ? 'In the foreground' : 'In the background';
    this.status.dataset.state = !state.running ? 'closed' : state.inForeground ? 'foreground' : 'background';
    this.homeButton.textContent = state.inForeground ? 'Home (send to background)' : 'Back to the game';
    this.homeButton.disabled = !state.running;
    this.callButton.textContent = state.inCall ? 'Hang up' : 'Incoming call';
    this.callButton.disabled = !state.running;
  }

  /**
   * Spaces around the name are dropped and the field is emptied before the action runs. An empty
   * name is passed on as it is; the owner puts a default in its place.
   */
  private createAccount(): void {
    const nickname = this.newName.value.trim();
    this.newName.value = '';
    this.actions.createAccount(nickname);
  }

  private section(title: string, ...children: Node[]): HTMLElement {
    return h('section', { className: 'mh-section' }, h('h2', {}, title), ...children);
  }
}
