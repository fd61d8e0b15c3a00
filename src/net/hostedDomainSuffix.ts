/**
 * Completes a bare tenant name typed as "Host" (".zvcrm.app" turns "acme" into
 * "acme.zvcrm.app"). A build setting, so each deployment can point at its own domain.
 * Lower-cased because the typed host is, and a suffix that never matched would be added
 * again on every sign-in.
 */
export const hostedDomainSuffix: string = (
  import.meta.env.VITE_ZV_DOMAIN_SUFFIX?.trim() || '.zvcrm.app'
).toLowerCase();
