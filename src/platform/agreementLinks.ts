// The two documents the privacy prompt links to: news articles of the marketplace's mobile
// site. Without a mobile-site setting they are looked up under "/m" of the app's own origin,
// which a deployment (the fake marketplace among them) forwards to its mobile site: the app's
// own address would only open the app again, whose prompt hides the terms it asks about.
export const MOBILE_SITE_PATH = '/m'

export interface AgreementLinks {
  serviceTerms: string
  privacyPolicy: string
}

export function agreementLinks(mobileSite: string, appOrigin: string): AgreementLinks {
  const site = (mobileSite || appOrigin + MOBILE_SITE_PATH).replace(/\/+$/, '')
  return {
    serviceTerms: site + '/#/newsInfo/newsInfoDetail?articalId=295',
    privacyPolicy: site + '/#/newsInfo/newsInfoDetail?articalId=414',
  }
}
