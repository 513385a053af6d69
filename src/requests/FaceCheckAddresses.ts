// The face-check return addresses: build settings sent with the face-check link request and
// recognised by the in-app browsers when the check ends. A path lies on the product web host.
import { onWebHost } from '@/core/webHostAddress';

const env = import.meta.env;

export const FaceCheckAddresses = {
  get successUrl(): string {
    return onWebHost(env.VITE_FACE_SUCCESS_URL ?? '');
  },
  get failUrl(): string {
    return onWebHost(env.VITE_FACE_FAIL_URL ?? '');
  },
};
