// Runs while the app's scripts still download and compile. The router's first route sort compares
// names by locale, and the page's first such comparison sets up the browser's locale library: done
// here, that happens while the page would otherwise wait, not on the way to the first screen.
'a'.localeCompare('b');
