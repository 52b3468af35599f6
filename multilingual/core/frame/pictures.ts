// The frames' own pictures (assets/static/img/, drawn by scripts/make-multilingual-art.ts).
const img = (name: string) => `/static/img/${name}.png`

export const framePictures = {
  back: img('frame/back'),
  rebateBar: img('frame/fs-bg'),
  tab: (name: string, active: boolean) => img(`tab/${name}${active ? '-active' : ''}`),
}
