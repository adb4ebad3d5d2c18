// Live chat in the browser: the calls are recorded, and the conversation list is a small panel over the page.
import { buildAppId, createLiveChatRecorder, type LiveChatUser } from './recorder';

export type { LiveChatApi, LiveChatCall, LiveChatUser, LiveChatUserAttributes } from './recorder';

const PANEL_ID = 'livechat-panel';

/**
 * Does nothing when no panel is open or there is no document, which matters because the recorder
 * calls it while this module is still loading.
 */
function dismiss() {
  if (typeof document !== 'undefined') document.getElementById(PANEL_ID)?.remove();
}

/**
 * The panel is a snapshot: a later updateUser does not redraw it, only the next call to this
 * function does. Text goes in through textContent, so markup in a user's name shows as plain
 * characters.
 */
function present(user: LiveChatUser | null) {
  if (typeof document === 'undefined') return;
  // Removing the old panel first keeps a single element with this id and lets the new one carry
  // the current user.
  dismiss();
  const panel = document.createElement('div');
  panel.id = PANEL_ID;
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-label', 'Live chat');
  panel.setAttribute('data-testid', PANEL_ID);
  Object.assign(panel.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2000',
    background: '#fff',
    display: 'flex',
    flexDirection: 'column',
    font: '15px system-ui, sans-serif',
    color: '#222',
  });

  const header = document.createElement('div');
  Object.assign(header.style, { display: 'flex', alignItems: 'center', padding: '16px', borderBottom: '1px solid #ddd' });
  const title = document.createElement('strong');
  title.textContent = 'Conversations';
  title.style.flex = '1';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  close.addEventListener('click', dismiss);
  header.append(title, close);

  const who = document.createElement('p');
  // The first non-empty value wins, since || also passes over an empty string. A user registered
  // as u1 without attributes reads "Signed in as u1"; a null user gives "Not signed in".
  const name = user?.attributes.name || user?.attributes.email || user?.userId;
  who.textContent = name ? `Signed in as ${name}` : 'Not signed in';
  const empty = document.createElement('p');
  empty.textContent = 'No conversations yet.';
  for (const line of [who, empty]) line.style.margin = '16px';

  panel.append(header, who, empty);
  document.body.appendChild(panel);
}

/**
 * Creating the recorder runs its setUp, which calls dismiss at once. After that, present runs only
 * while an application id is set.
 */
const recorder = createLiveChatRecorder(buildAppId(), { present, dismiss });

export const LiveChat = recorder.api;
/** Sets the chat up with an application id (empty: off) and forgets earlier calls; for tests and development. */
export const setUpLiveChat = recorder.setUp;
export const getLiveChatCalls = recorder.calls;
export const getLiveChatUser = recorder.user;
