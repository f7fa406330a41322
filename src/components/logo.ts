import type { Organization } from '../api/types';

/** The organization's logo address; an organization without one (or with no text there) shows the placeholder. */
export function logoAddress(orgData: Organization | null | undefined, noImage: string): string {
  const address: unknown = orgData?.logo_image_url;
  return typeof address === 'string' ? address : noImage;
}

/** The text after the address's last "." (the whole address when it has none). */
export function logoExtension(address: string): string {
  return address.slice(address.lastIndexOf('.') + 1);
}

/** PNG logos usually carry their own transparent shape, so they are drawn square on the disc. */
export function isPngLogo(address: string): boolean {
  const extension = logoExtension(address);
  return extension === 'png' || extension === 'PNG';
}
