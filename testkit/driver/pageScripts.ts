// Scripts the driver runs in the page. They are written in the JavaScript the
// oldest engine reads (no arrow functions, no optional chaining): they reach
// the page as they are written, not through the app's build.

/**
 * Set before the page's own scripts: notes the animations the page starts, so
 * that an engine without `document.getAnimations` (before Chromium 84) can
 * still tell when its entrances have played. Web Animations through
 * `element.animate`, CSS animations through their start and end events.
 */
export const WATCH_ANIMATIONS = `(function () {
  if (window.__engineAnimations) return;
  var made = [];
  var css = [];
  var animate = Element.prototype.animate;
  if (animate) {
    Element.prototype.animate = function () {
      var animation = animate.apply(this, arguments);
      made.push(animation);
      return animation;
    };
  }
  document.addEventListener('animationstart', function (event) {
    css.push({ target: event.target, name: event.animationName });
  }, true);
  function ended(event) {
    css = css.filter(function (entry) {
      return !(entry.target === event.target && entry.name === event.animationName);
    });
  }
  document.addEventListener('animationend', ended, true);
  document.addEventListener('animationcancel', ended, true);
  function endless(animation) {
    var effect = animation.effect;
    if (!effect) return false;
    var timing = effect.getTiming ? effect.getTiming() : effect.timing;
    return Boolean(timing) && timing.iterations === Infinity;
  }
  window.__engineAnimations = function () {
    made = made.filter(function (a) {
      return a.playState === 'running' || a.playState === 'pending';
    });
    css = css.filter(function (entry) {
      var target = entry.target;
      if (!target.isConnected) return false;
      var style = getComputedStyle(target);
      // An animation whose class was taken off ends with no event on engines before
      // animationcancel: it plays no more once the element no longer names it.
      var names = style.animationName.split(/,\\s*/);
      var at = names.indexOf(entry.name);
      if (style.display === 'none' || at < 0) return false;
      var counts = style.animationIterationCount.split(/,\\s*/);
      return (counts[at] || counts[0]) !== 'infinite';
    });
    return made.filter(function (a) { return !endless(a); }).length + css.length;
  };
})();`;

/**
 * How many entrance animations still play (endless ones, such as the loading
 * dots, aside): from `document.getAnimations` where the engine has it.
 */
export const RUNNING_ANIMATIONS = `(function () {
  if (document.getAnimations) {
    return document.getAnimations().filter(function (a) {
      var timing = a.effect && a.effect.getTiming();
      return a.playState === 'running' && !(timing && timing.iterations === Infinity);
    }).length;
  }
  return window.__engineAnimations ? window.__engineAnimations() : 0;
})()`;

/** Fonts loaded and every picture within the screen loaded. */
export const FONTS_AND_PICTURES = `(function () {
  if (document.fonts && document.fonts.status !== 'loaded') return false;
  var images = Array.prototype.slice.call(document.images);
  return images.every(function (image) {
    var box = image.getBoundingClientRect();
    var onScreen = box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 &&
      box.left < innerWidth && box.top < innerHeight;
    return !onScreen || !image.getAttribute('src') || image.complete;
  });
})()`;
