/* The map service's script as the stand-in serves it: the same global namespace with the few
   classes the samples use, drawn as plain blocks. The server writes the callback's name and the
   libraries asked for over the two quoted marks below. */
(function () {
  'use strict';
  // The server replaces this mark together with its single quotes by a JSON string, and just at
  // its first occurrence, so the spelling and the quote style must stay as they are.
  const callbackName = '%CALLBACK%';
  // With no libraries asked for, the split gives [''], which matches no library name below.
  const libraries = '%LIBRARIES%'.split(',');

  // Coordinates given as text are turned into numbers, so '10.5' is kept as 10.5.
  function LatLng(lat, lng) {
    this._lat = Number(lat);
    this._lng = Number(lng);
  }
  LatLng.prototype.lat = function () {
    return this._lat;
  };
  LatLng.prototype.lng = function () {
    return this._lng;
  };

  // The handler table is made on first use and sits on the instance itself, so constructors need
  // not prepare it and two objects do not share handlers.
  function listeners(target) {
    if (!target._listeners) target._listeners = {};
    return target._listeners;
  }
  // Handlers are kept per event name in the order they were added. `remove` filters by identity,
  // so a handler added twice for the same event is gone entirely after one call.
  function addListener(target, name, handler) {
    const all = listeners(target);
    (all[name] = all[name] || []).push(handler);
    return {
      remove: function () {
        all[name] = all[name].filter(function (h) {
          return h !== handler;
        });
      },
    };
  }
  // Runs over a copy of the list, so a handler added during the run waits for the next trigger.
  // Handlers get no event argument, and an event without handlers does nothing.
  function trigger(target, name) {
    (listeners(target)[name] || []).slice().forEach(function (handler) {
      handler();
    });
  }
  function withListeners(Type) {
    Type.prototype.addListener = function (name, handler) {
      return addListener(this, name, handler);
    };
  }

  // Draws the map as a text block and puts its state in data attributes, where a test can read it.
  // `options.center` must be a LatLng or have the same lat() and lng() methods; plain numbers
  // would throw here.
  function Map(element, options) {
    this.element = element;
    this.options = options;
    element.textContent = '';
    const block = document.createElement('div');
    block.className = 'standin-map';
    block.setAttribute('data-test', 'standin-map');
    block.setAttribute('data-center', options.center.lat() + ',' + options.center.lng());
    block.setAttribute('data-zoom', String(options.zoom));
    block.setAttribute('data-type', String(options.mapTypeId));
    block.style.cssText = 'position:relative;width:100%;height:100%;background:#e8f0e3;font:12px sans-serif;';
    const caption = document.createElement('div');
    caption.textContent = 'Stand-in map at ' + options.center.lat() + ', ' + options.center.lng() + ', zoom ' + options.zoom;
    caption.style.cssText = 'padding:6px;color:#555;';
    const pins = document.createElement('div');
    pins.className = 'standin-map__markers';
    pins.style.cssText = 'display:flex;flex-wrap:wrap;gap:6px;padding:6px;';
    block.append(caption, pins);
    element.append(block);
    // Markers append themselves to `pins` and info windows to `block`, so both must stay on the
    // instance.
    this.block = block;
    this.pins = pins;
  }
  Map.prototype.setCenter = function (center) {
    this.block.setAttribute('data-center', center.lat() + ',' + center.lng());
  };
  withListeners(Map);

  function Marker(options) {
    this.position = options.position;
    this.title = options.title;
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'standin-marker';
    button.setAttribute('data-test', 'standin-marker');
    button.setAttribute('data-position', options.position.lat() + ',' + options.position.lng());
    button.textContent = String(options.title);
    // The arrow function keeps `this` as the marker, so a click on the button reaches the handlers
    // added through addListener.
    button.addEventListener('click', () => trigger(this, 'click'));
    this.button = button;
    // Comes last because setMap works on the button made above.
    this.setMap(options.map);
  }
  // Taking the button out first lets one call serve both uses: another map moves the marker there,
  // and null takes it off the page while its handlers remain.
  Marker.prototype.setMap = function (map) {
    this.button.remove();
    this.map = map;
    if (map) map.pins.append(this.button);
  };
  withListeners(Marker);

  // The block is built here but enters the page at `open`.
  function InfoWindow(options) {
    this.options = options;
    const block = document.createElement('div');
    block.className = 'standin-info';
    block.setAttribute('data-test', 'standin-info');
    block.style.cssText = 'margin:6px;padding:8px;background:#fff;border:1px solid #999;';
    this.content = document.createElement('div');
    this.content.setAttribute('data-test', 'standin-info-content');
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '×';
    close.setAttribute('aria-label', 'Close');
    close.addEventListener('click', () => this.close());
    block.append(this.content, close);
    this.block = block;
  }
  // A string is parsed as HTML, while anything else is appended as a node. The old content is
  // cleared first, so calls replace and do not add up.
  InfoWindow.prototype.setContent = function (content) {
    this.content.textContent = '';
    if (typeof content === 'string') this.content.innerHTML = content;
    else this.content.append(content);
  };
  // Appending a block that is already shown moves it, so one window is in one place at a time. The
  // anchor does not set a position; its title is just recorded in data-anchor.
  InfoWindow.prototype.open = function (map, anchor) {
    this.block.setAttribute('data-anchor', anchor ? String(anchor.title) : '');
    map.block.append(this.block);
  };
  // The block leaves the page but is kept with its content, so a later `open` shows it again.
  InfoWindow.prototype.close = function () {
    this.block.remove();
  };

  const SUGGESTIONS = [
    { name: 'Stand-in Place A', address: '1600 Stand-in Parkway, Mountain View, CA', country: 'US', lat: 37.41, lng: -122.1 },
    { name: 'Stand-in Place B', address: '1 Stand-in Square, San Francisco, CA', country: 'US', lat: 37.7749, lng: -122.4194 },
    { name: 'Stand-in Place C', address: '350 Stand-in Avenue, New York, NY', country: 'US', lat: 40.7484, lng: -73.9857 },
    { name: 'Stand-in Place D', address: '2 Stand-in Street, Quận 1, Hồ Chí Minh', country: 'VN', lat: 10.7769, lng: 106.7009 },
  ];

  function Autocomplete(input, options) {
    // Upper case matches the codes in SUGGESTIONS, so 'vn' finds 'VN'. Without a restriction this
    // is '', which the filter below takes as any country.
    const country = options && options.componentRestrictions ? String(options.componentRestrictions.country).toUpperCase() : '';
    const list = document.createElement('ul');
    list.className = 'standin-suggestions';
    list.setAttribute('data-test', 'standin-suggestions');
    list.style.cssText = 'list-style:none;margin:0;padding:0;background:#fff;border:1px solid #ccc;';
    input.insertAdjacentElement('afterend', list);
    // Until a suggestion is clicked getPlace returns this empty object, so callers must check for
    // `geometry` before using it.
    this.place = {};
    const show = () => {
      const typed = input.value.trim().toLowerCase();
      list.textContent = '';
      if (!typed) return;
      SUGGESTIONS.filter(function (s) {
        return (!country || s.country === country) && (s.name + ' ' + s.address).toLowerCase().includes(typed);
      }).forEach((s) => {
        const item = document.createElement('li');
        item.setAttribute('role', 'option');
        item.setAttribute('data-test', 'standin-suggestion');
        item.style.cssText = 'padding:8px;border-bottom:1px solid #eee;';
        item.textContent = s.name;
        // The place is stored before the trigger because handlers of place_changed read it through
        // getPlace. Setting the input's value from code fires no input event, so the list stays
        // closed.
        item.addEventListener('click', () => {
          input.value = s.name;
          list.textContent = '';
          this.place = { name: s.name, formatted_address: s.address, geometry: { location: new LatLng(s.lat, s.lng) } };
          trigger(this, 'place_changed');
        });
        list.append(item);
      });
    };
    input.addEventListener('input', show);
  }
  // Gives the last place clicked; typing afterwards does not reset it.
  Autocomplete.prototype.getPlace = function () {
    return this.place;
  };
  withListeners(Autocomplete);

  const maps = {
    Map: Map,
    LatLng: LatLng,
    Marker: Marker,
    InfoWindow: InfoWindow,
    MapTypeId: { ROADMAP: 'roadmap', SATELLITE: 'satellite', HYBRID: 'hybrid', TERRAIN: 'terrain' },
    event: { addListener: addListener, trigger: trigger },
  };
  // `maps.places` exists when the page asked for that library and is undefined otherwise.
  if (libraries.indexOf('places') >= 0) maps.places = { Autocomplete: Autocomplete };
  // Other members already on window.google are kept, while `maps` is replaced.
  window.google = window.google || {};
  window.google.maps = maps;
  // Runs last, since the callback may use the namespace at once. The page must have defined it as
  // a global function by now; if it has not, nothing is called.
  if (typeof window[callbackName] === 'function') window[callbackName]();
})();
