// Just enough of Node's "events" for packages that subclass EventEmitter (xml2js) to run on a VM
// without Node's built-ins. CommonJS, because like Node's the module is the constructor itself;
// a plain constructor function, not a class, because CoffeeScript-compiled subclasses call it
// with .apply, which a class constructor refuses.
'use strict';

function EventEmitter() {
  this.listenersByName = new Map();
}

function listenersOf(emitter, name) {
  if (emitter.listenersByName === undefined) emitter.listenersByName = new Map();
  let listeners = emitter.listenersByName.get(name);
  if (listeners === undefined) {
    listeners = [];
    emitter.listenersByName.set(name, listeners);
  }
  return listeners;
}

EventEmitter.prototype.on = function on(name, listener) {
  listenersOf(this, name).push(listener);
  return this;
};
EventEmitter.prototype.addListener = EventEmitter.prototype.on;
EventEmitter.prototype.once = function once(name, listener) {
  const listeners = listenersOf(this, name);
  const wrapper = function (...args) {
    listeners.splice(listeners.indexOf(wrapper), 1);
    listener.apply(this, args);
  };
  listeners.push(wrapper);
  return this;
};
EventEmitter.prototype.emit = function emit(name, ...args) {
  const listeners = (this.listenersByName && this.listenersByName.get(name)) || [];
  if (name === 'error' && listeners.length === 0) throw args[0];
  // Listeners run with the emitter as `this`, as Node calls them.
  for (const listener of [...listeners]) listener.apply(this, args);
  return listeners.length !== 0;
};
EventEmitter.prototype.removeAllListeners = function removeAllListeners(name) {
  if (this.listenersByName === undefined) return this;
  if (name === undefined) this.listenersByName.clear();
  else this.listenersByName.delete(name);
  return this;
};

EventEmitter.EventEmitter = EventEmitter;
module.exports = EventEmitter;
