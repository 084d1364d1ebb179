// The engine sets up its locale data once for every thread of the page: done here, the
// page's own first collator comes without that cost.
new Intl.Collator().compare('a', 'b');
postMessage(0);
