// The login popup's own pictures (assets/static/img/, drawn by scripts/make-multilingual-art.ts).
export const loginPictures = {
  close: '/static/img/login/close.png',
}
