export const welcomeTexts = {
  heading: {
    hu: 'Digitális szerjegyzék és információs adatbázis',
    en: 'Digital register and information database',
  },
  body: {
    hu: 'Magyarországi növényvédő szerek, termésnövelő anyagok és vetőmagok adatbázisa! Légy az információ birtokában mindig, mindenhol!',
    en: 'Database of plant protection products, yield-enhancing products, and seeds in Hungary! Be in the know anytime, anywhere you go!',
  },
  start: { hu: 'Kezdjük', en: 'Get started' },
  privacy: { hu: 'Adatvédelem', en: 'Privacy' },
  terms: { hu: 'Feltételek', en: 'Terms' },
} as const;
