// The app's own pictures (assets/static/img/, drawn by scripts/make-multilingual-art.ts).
const img = (name: string) => `/static/img/${name}.png`

export const art = {
  loginClose: img('login/close'),
  back: img('frame/back'),
  rebateBar: img('frame/fs-bg'),
  level: img('home/level'),
  deposit: img('home/deposit'),
  draw: img('home/draw'),
  vip: img('home/vip'),
  appBar: img('home/app'),
  redbag: img('home/redbag'),
  redbagClose: img('home/redbag-close'),
  banners: [img('home/banner1'), img('home/banner2')],
  // The active picture is a separate file with its own suffix: `tab('home', true)` gives
  // `/static/img/tab/home-active.png`, and with `false` it gives `/static/img/tab/home.png`. A
  // name without a matching picture still yields a path.
  tab: (name: string, active: boolean) => img(`tab/${name}${active ? '-active' : ''}`),
  flag: (code: string) => img(`lang/${code}`),
}
