export const SPONSOR_PAGES = ['sponsor', 'sponsor1', 'sponsor2'] as const
export type SponsorPage = (typeof SPONSOR_PAGES)[number]

/** The carousel slides of the two deal pages, in order (the second's names skip 5). */
export const SLIDES = {
  sponsor1: ['slide-1.20447b9d.png', 'slide-2.f937c5ad.png', 'slide-3.cf5139ce.png'],
  sponsor2: [
    'slide-1.97b7c8b0.png',
    'slide-2.df9fc9a6.png',
    'slide-3.70ec1ea7.png',
    'slide-4.50ed3e12.png',
    'slide-6.8a224934.png',
    'slide-7.5420a6e8.png',
  ],
}

/** A picture of the sponsorship pages by file name. */
export const image = (file: string) => `/static/image/${file}`

/** The second deal's announcement, naming the site at three places. */
export function announcement(site: string): string {
  return (
    `2024年3月18日，${site}正式宣布，国际足坛巨星卡洛斯·维拉成为${site}官方品牌大使。` +
    '维拉职业生涯效力多家欧洲顶级俱乐部，多次赢得联赛冠军与杯赛冠军，并入选国家队征战世界大赛，以稳定的发挥和出色的职业精神享誉全球。' +
    `未来，${site}将与维拉携手，为广大会员带来更精彩、更安心的娱乐体验，共同书写新的篇章。`
  )
}
