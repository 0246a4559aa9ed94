// Small pictures that travel with the code: a person until a photo loads.
const person =
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="#e6f6f8"/><circle cx="48" cy="38" r="16" fill="#74cbd5"/><path d="M18 82c4-16 16-24 30-24s26 8 30 24a46 46 0 0 1-60 0z" fill="#74cbd5"/></svg>';

export const personPicture = `data:image/svg+xml,${encodeURIComponent(person)}`;
