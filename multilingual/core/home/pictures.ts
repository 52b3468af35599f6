// The home tab's own pictures (assets/static/img/, drawn by scripts/make-multilingual-art.ts).
const img = (name: string) => `/static/img/${name}.png`

export const homePictures = {
  level: img('home/level'),
  deposit: img('home/deposit'),
  draw: img('home/draw'),
  vip: img('home/vip'),
  appBar: img('home/app'),
  redbag: img('home/redbag'),
  redbagClose: img('home/redbag-close'),
  banners: [img('home/banner1'), img('home/banner2')],
  flag: (code: string) => img(`lang/${code}`),
}
