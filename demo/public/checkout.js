// The demo's payment gateway: a checkout object that completes every payment at once.
(function () {
  function PaymentCheckout(options) {
    this.options = options || {};
  }
  PaymentCheckout.prototype.open = function () {
    var handler = this.options.handler;
    var id = 'demo_pay_' + Date.now();
    setTimeout(function () {
      if (typeof handler === 'function') handler({ payment_id: id, order_id: (this && this.order_id) || null });
    }, 50);
  };
  PaymentCheckout.prototype.on = function () {};
  window.PaymentCheckout = PaymentCheckout;
})();
