// Imported first by the entry, so that it runs before any other module of the app: the app never
// runs inside a frame. A framed page that navigated itself to the app's origin would otherwise
// start the app there, with the app's storage and, through its parent, the page around it. The
// server's policy refuses such a frame already; this covers hosts that send no such header.

/** Whether this document is shown inside a frame of another page. */
export function isFramed(view: Window = window): boolean {
  try {
    return view.top !== view.self;
  } catch {
    // A top that cannot even be compared is another page's.
    return true;
  }
}

if (isFramed()) {
  document.documentElement.replaceChildren();
  throw new Error('The app does not run inside a frame');
}
