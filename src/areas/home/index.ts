// The home area is the home tab alone: other areas use nothing of it.
export {}
