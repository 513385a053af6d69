// Permissions as a browser (and the Android WebView under Capacitor) knows them. The browser has no
// photo or storage permission: picking files needs none, so both read as granted. A permission
// the member refused in a browser cannot be asked for again, so it reads as permanently denied.
import type { PermissionKind, PermissionPort, PermissionStatus } from './types';

/**
 * Photos and storage have no entry because `status` answers them before any query.
 */
const QUERY_NAMES: Partial<Record<PermissionKind, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
  notification: 'notifications',
};

async function queryState(kind: PermissionKind): Promise<PermissionState | undefined> {
  const name = QUERY_NAMES[kind];
  // Undefined means "no answer" here: no query name, no Permissions API, or a query that failed.
  // `fromState` then reads it as still open to asking.
  if (!name || typeof navigator === 'undefined' || !navigator.permissions) return undefined;
  try {
    // The cast lets plain strings through. A browser that does not know a name rejects the query,
    // and the catch turns that into undefined.
    const answer = await navigator.permissions.query({ name: name as PermissionName });
    return answer.state;
  } catch {
    return undefined;
  }
}

function fromState(state: PermissionState | undefined): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  // Both "prompt" and undefined end here, so an unknown state never blocks a request.
  return 'denied';
}

async function requestMedia(constraints: MediaStreamConstraints): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'restricted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    // The stream is opened only to bring up the browser's prompt. Without stopping its tracks the
    // camera or microphone would stay in use.
    stream.getTracks().forEach((t) => t.stop());
    return 'granted';
  } catch (e) {
    // Only NotAllowedError counts as a refusal. Other failures, such as NotFoundError when no
    // device is attached, stay askable.
    return e instanceof DOMException && e.name === 'NotAllowedError' ? 'permanentlyDenied' : 'denied';
  }
}

function requestLocation(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return Promise.resolve('restricted');
  return new Promise((resolve) => {
    // The position itself is dropped; only the outcome matters. Any error but PERMISSION_DENIED
    // still reads as granted: when no position arrives within 10 seconds, the code is TIMEOUT,
    // which says nothing against the permission.
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (err) => resolve(err.code === err.PERMISSION_DENIED ? 'permanentlyDenied' : 'granted'),
      { timeout: 10_000, maximumAge: 60_000 },
    );
  });
}

async function requestNotification(): Promise<PermissionStatus> {
  if (typeof Notification === 'undefined') return 'restricted';
  const answer = await Notification.requestPermission();
  if (answer === 'granted') return 'granted';
  // A prompt closed without a choice answers "default", which stays askable.
  return answer === 'denied' ? 'permanentlyDenied' : 'denied';
}

async function requestOne(kind: PermissionKind): Promise<PermissionStatus> {
  switch (kind) {
    case 'camera':
      return requestMedia({ video: true });
    case 'microphone':
      return requestMedia({ audio: true });
    case 'location':
      return requestLocation();
    case 'notification':
      return requestNotification();
    // Photos and storage land here and need no prompt.
    default:
      return 'granted';
  }
}

export const browserPermissions: PermissionPort = {
  async status(kind) {
    if (kind === 'photos' || kind === 'storage') return 'granted';
    // Where the Notification API exists, its own state decides; otherwise the kind falls through
    // to the query below.
    if (kind === 'notification' && typeof Notification !== 'undefined') {
      if (Notification.permission === 'granted') return 'granted';
      return Notification.permission === 'denied' ? 'permanentlyDenied' : 'denied';
    }
    return fromState(await queryState(kind));
  },
  async request(kinds) {
    const answer: Partial<Record<PermissionKind, PermissionStatus>> = {};
    // Kinds are asked one after another, so each prompt is settled before the next begins, and a
    // kind that throws becomes denied without losing the other answers.
    for (const kind of kinds) {
      try {
        answer[kind] = await requestOne(kind);
      } catch {
        answer[kind] = 'denied';
      }
    }
    return answer;
  },
  async openAppSettings() {
    return false;
  },
  async locationServiceEnabled() {
    // Tells only that the geolocation API exists, not that the device's location is switched on.
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },
};
