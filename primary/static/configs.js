// Deployment settings, loaded before the front-end's scripts.
;(function () {
  var payFront = 'https://pay.operator-site.com'
  window.configs = {
    dev: false,
    isOld: false,
    requestAddress: payFront,
    // The token is read on each call, so one stored after loading is used; without one the
    // parameter is sent empty.
    recharge: function () {
      return payFront + '/api/recharge?token=' + encodeURIComponent(sessionStorage.getItem('token') || '')
    },
    withdraw: function () {
      return '/withdraw.html?token=' + encodeURIComponent(sessionStorage.getItem('token') || '')
    },
  }
})()
