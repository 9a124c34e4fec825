import { settings } from '@/config/settings';

const site = () => settings.websiteUrl.replace(/\/+$/, '');

/** The service's legal pages on its public web site. */
export const privacyPageUrl = () => `${site()}/nyttige-lenker/personvern`;
export const termsPageUrl = () => `${site()}/nyttige-lenker/vilkar-og-tjenester`;

/** The insurer's claim-report page for health insurance. */
export const insuranceClaimUrl = () =>
  `${settings.insurerUrl.replace(/\/+$/, '')}/bedrift/meld-skade/skadeoppgjor-personskade/helseforsikring-sykdom`;
