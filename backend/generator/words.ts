// Vocabulary of the sample register. Names of products and companies are invented.

export const crops = [
  'őszi búza', 'tavaszi búza', 'durumbúza', 'kukorica', 'csemegekukorica', 'napraforgó',
  'őszi káposztarepce', 'őszi árpa', 'tavaszi árpa', 'rozs', 'tritikálé', 'zab', 'szója',
  'cukorrépa', 'burgonya', 'borsó', 'lucerna', 'szőlő', 'alma', 'körte', 'szilva', 'kajszi',
  'őszibarack', 'cseresznye', 'meggy', 'dió', 'paradicsom', 'paprika', 'uborka', 'vöröshagyma',
  'fejes káposzta', 'sárgarépa', 'görögdinnye', 'sárgadinnye', 'málna', 'szamóca', 'mák',
  'cirok', 'köles', 'dohány', 'komló', 'fokhagyma', 'petrezselyem', 'zeller', 'spárga',
] as const;

/**
 * Qualifiers that narrow a crop, by use, growing method, sowing time or growth stage. They are not
 * tied to particular crops: 'borszőlő' makes sense only beside 'szőlő', and 'tavaszi vetésű'
 * contradicts 'őszi búza', so sensible pairs need a choice outside this list. The BBCH entries are
 * ranges of growth-stage codes with both ends included; 30-39 is stem elongation and 61-69
 * flowering. Because of "as const" the lists here are readonly tuples of literals: code that wants
 * a string[] to sort or push into must copy them first.
 */
export const cropAdditions = [
  'vetőmag-előállítás', 'hajtatott', 'szabadföldi', 'étkezési', 'ipari', 'őszi vetésű',
  'tavaszi vetésű', 'BBCH 10-29', 'BBCH 30-39', 'BBCH 51-59', 'BBCH 61-69', 'csemege',
  'borszőlő', 'csemegeszőlő', 'csonthéjas', 'almatermésű', 'integrált termesztés',
] as const;

/**
 * Insects and mites in one list: 'takácsatkák' are mites, so a purely insecticidal product does
 * not necessarily fit each entry. Some entries name one species, others a whole group in the
 * plural. Hyphens belong to the names, as in 'gyapottok-bagolylepke', so a hyphen cannot serve as
 * a separator.
 */
export const pests = [
  'levéltetvek', 'repcefénybogár', 'amerikai kukoricabogár', 'burgonyabogár', 'almamoly',
  'szőlőmolyok', 'takácsatkák', 'tripszek', 'gyapottok-bagolylepke', 'kukoricamoly',
  'vetési bagolylepke', 'drótférgek', 'csipkézőbarkók', 'gabonafutrinka', 'vértetű',
  'körtelevélbolha', 'cseresznyelégy', 'szilvamoly', 'nagy repcebolha', 'repce-szárormányos',
  'üvegházi molytetű', 'vetésfehérítő bogarak', 'szőlő-levélatka', 'keleti gyümölcsmoly',
  'aknázómolyok', 'pajzstetvek', 'földibolhák', 'hagymalégy', 'paradicsom-aknázómoly',
] as const;

/**
 * Many names share their last word, which matters for text search: 'levélfoltosság' occurs in
 * eight of the 25 entries, while 'tűzelhalás' finds just one. Only the full string identifies a
 * disease.
 */
export const diseases = [
  'lisztharmat', 'peronoszpóra', 'szürkepenész', 'varasodás', 'rozsdabetegségek',
  'fuzáriumos kalászfertőzés', 'szeptóriás levélfoltosság', 'fehérpenész', 'fitoftórás betegség',
  'monília', 'tafrinás levélfodrosodás', 'alternáriás levélfoltosság',
  'helmintospóriumos levélfoltosság', 'gyökérrothadás', 'fekete rothadás',
  'cerkospórás levélfoltosság', 'baktériumos levélfoltosság', 'fómás szárfoltosság',
  'rinhospóriumos levélfoltosság', 'hálózatos levélfoltosság', 'gyökérnyaki rothadás',
  'ramuláriás levélfoltosság', 'tűzelhalás', 'antraknózis', 'fuzáriumos csőpenész',
] as const;

/**
 * Broad classes stand beside single species, so the entries overlap in meaning: 'kakaslábfű' is
 * itself one of the 'egyszikű gyomok'. They are still distinct strings, and comparing them will
 * not reveal that one covers the other.
 */
export const weeds = [
  'egyszikű gyomok', 'kétszikű gyomok', 'parlagfű', 'selyemkóró', 'apró szulák', 'mezei acat',
  'fenyércirok', 'kakaslábfű', 'disznóparéj fajok', 'libatop fajok', 'ragadós galaj', 'pipacs',
  'mezei szarkaláb', 'árvakelésű napraforgó', 'hélazab', 'nagy széltippan', 'csattanó maszlag',
  'keserűfüvek', 'közönséges tarackbúza', 'ebszékfű', 'tyúkhúr', 'veronika fajok',
  'szőrös disznóparéj', 'fakó muhar', 'kaliforniai aranka',
] as const;

/**
 * These qualifiers serve three kinds of target at once: 'magról kelő' and 'évelő' suit weeds,
 * 'lárva' and 'imágó' suit insects, 'kuratív kezelés' suits diseases. Nothing in the list marks
 * which is which, so a pick that ignores the kind can give a weed in its larval stage.
 */
export const targetAdditions = [
  'magról kelő', 'évelő', 'rezisztens populációk', '2-4 leveles állapotban', 'lárva', 'imágó',
  'tojásrakás kezdetén', 'megelőző védekezés', 'kuratív kezelés', 'első nemzedék',
  'második nemzedék', 'gyökértörzses',
] as const;

/**
 * Chemicals, plant oils and living organisms share one flat list with no field for their effect.
 * The entry '2,4-D' holds a comma, so joining names with a bare comma and splitting them again
 * would turn it into '2' and '4-D'; keep names in arrays instead.
 */
export const activeSubstances = [
  'glifozát', 'tebukonazol', 'azoxistrobin', 'protiokonazol', 'deltametrin', 'lambda-cihalotrin',
  'acetamiprid', 'flonikamid', 'réz-hidroxid', 'réz-oxiklorid', 'kén', 'ditianon', 'kaptán',
  'fluopiram', 'boszkalid', 'piraklostrobin', 'difenokonazol', 'metalaxil-M', 'fluazinam',
  'cimoxanil', 'dimetomorf', 'mandipropamid', 'ametoktradin', 'penkonazol', 'ciflufenamid',
  'spiroxamin', 'klórantraniliprol', 'spinozad', 'indoxakarb', 'emamektin-benzoát', 'abamektin',
  'piretrinek', 'Bacillus thuringiensis', 'paraffinolaj', 'terbutilazin', 'S-metolaklór',
  'mezotrion', 'nikoszulfuron', 'foramszulfuron', 'tembotrion', 'dikamba', '2,4-D', 'MCPA',
  'fluroxipir', 'klopiralid', 'pikloram', 'florasulam', 'tribenuron-metil', 'pinoxaden',
  'klodinafop-propargil', 'kvizalofop-P-etil', 'propakizafop', 'kletodim', 'metazaklór',
  'dimetenamid-P', 'pendimetalin', 'flufenacet', 'diflufenikán', 'aklonifen', 'bentazon',
  'imazamox', 'tifenszulfuron-metil', 'szulkotrion', 'izoxaflutol', 'ciprodinil', 'fludioxonil',
  'pirimetanil', 'fenhexamid', 'trifloxistrobin', 'krezoxim-metil', 'metrafenon', 'proquinazid',
  'fluxapiroxad', 'benzovindiflupir', 'ciazofamid', 'fosetil-alumínium', 'kálium-hidrogén-karbonát',
  'narancsolaj', 'Trichoderma asperellum', 'Bacillus amyloliquefaciens',
] as const;

/**
 * Effect, chemical group, mode and resistance code are four separate lists that neither refer to
 * each other nor line up with activeSubstances by position. Combining them by index, or at random,
 * yields valid words but not true statements about a substance.
 */
export const substanceEffects = ['gombaölő', 'rovarölő', 'gyomirtó', 'atkaölő', 'csávázó', 'növekedésszabályozó'] as const;
export const substanceGroups = ['triazolok', 'strobilurinok', 'piretroidok', 'neonikotinoidok', 'szulfonil-karbamidok', 'szervetlen rézvegyületek', 'triketonok', 'kloroacetamidok', 'biológiai hatóanyagok'] as const;
export const substanceModes = ['felszívódó', 'kontakt', 'mélyhatású', 'transzlamináris', 'gyökéren át ható'] as const;
/**
 * FRAC classes cover fungicides, IRAC insecticides and HRAC herbicides, so the prefix has to agree
 * with the effect of a substance if the two are to match. The codes stay strings because some
 * carry letters, as 'FRAC M01' and 'IRAC 3A' do, and the same number means something different
 * under another prefix.
 */
export const racCodes = ['FRAC 3', 'FRAC 7', 'FRAC 11', 'FRAC M01', 'FRAC M03', 'IRAC 3A', 'IRAC 4A', 'IRAC 28', 'HRAC 2', 'HRAC 4', 'HRAC 9', 'HRAC 27'] as const;

/**
 * Pairs of international formulation code and Hungarian name. The code cannot be derived from the
 * name: 'nedvesíthető por' is WP. Edit both halves together, above all for the similar CS
 * (capsules) and FS (seed dressing). SC, WG and WP also occur inside fixedPesticideNames.
 */
export const formulations = [
  ['EC', 'emulgeálható koncentrátum'], ['SC', 'szuszpenziós koncentrátum'],
  ['WG', 'vízben diszpergálható granulátum'], ['WP', 'nedvesíthető por'],
  ['SL', 'vízoldható koncentrátum'], ['EW', 'olaj a vízben emulzió'],
  ['OD', 'olajdiszperzió'], ['CS', 'kapszulaszuszpenzió'], ['FS', 'csávázó szuszpenzió'],
  ['GR', 'granulátum'], ['SE', 'szuszpo-emulzió'], ['DC', 'diszpergálható koncentrátum'],
] as const;

/**
 * Each pair holds a treatment name and a list of its qualifiers. The inner lists differ in length,
 * one or two entries, but none is empty, so reading the first qualifier works for each row;
 * reading a second one gives undefined for rows such as 'Csávázás'.
 */
export const treatments = [
  ['Lombkezelés', ['permetezés', 'szántóföld']], ['Talajkezelés', ['vetés előtt', 'preemergens']],
  ['Csávázás', ['vetőmag']], ['Állománykezelés', ['posztemergens']], ['Téli lemosó permetezés', ['gyümölcsös', 'szőlő']],
  ['Tárolótér-kezelés', ['raktár']], ['Sebkezelés', ['gyümölcsös']], ['Légi kijuttatás', ['repülőgép']],
] as const;

/**
 * Stems to which a suffix can be joined. The 55 stems and the thirteen worded suffixes give 55 ×
 * 13 = 715 different names. Some stems hint at a use, 'Gyomzár' at weeds and 'Lombtáp' at leaf
 * feeding, so one list for both plant protection and nutrition mixes the hints. Names starting
 * with Ö or another accented capital sort after Z in a plain sort; Hungarian order needs a
 * locale-aware comparison.
 */
export const productStems = [
  'Ökofertil', 'Bordó', 'Agroxin', 'Cuprotex', 'Fungistop', 'Herbaclear', 'Rovarex', 'Tiszakén',
  'Napfény', 'Aranykalász', 'Délibáb', 'Zöldpajzs', 'Gyomzár', 'Mezőőr', 'Pannoncid', 'Kalászvéd',
  'Szőlőóvó', 'Almavéd', 'Hajnal', 'Termőföld', 'Villám', 'Bioszer', 'Vitagro', 'Fitorex',
  'Tőkeőr', 'Repcevéd', 'Kukorex', 'Sárkány', 'Pusztaszél', 'Gabonaőr', 'Kertész', 'Ragyogó',
  'Harmat', 'Dunavéd', 'Ezüstkalász', 'Vadvirág', 'Mikrovit', 'Tápláló', 'Humuszos', 'Nitrox',
  'Kalciplusz', 'Magnézia', 'Foszforit', 'Káliumix', 'Gyökérerő', 'Lombtáp', 'Szuperfoszfát',
  'Bórix', 'Cinkvit', 'Vasadag', 'Terra', 'Humin', 'Aminovit', 'Algamix', 'Rizobakt',
] as const;

/**
 * The worded suffixes bring their own leading space, so plain concatenation is enough: 'Agroxin' +
 * ' Forte' gives 'Agroxin Forte'. Adding a separator as well would double the space, and trimming
 * the entries would glue the words together.
 */
export const productSuffixes = ['', '', ' Plusz', ' Extra', ' Forte', ' Duo', ' Max', ' Top', ' Neo', ' Ultra', ' Pro', ' Gold', ' Bio', ' Trió', ' Kombi'] as const;

/**
 * Complete names that need no suffix. They suit searches with accents and shared beginnings:
 * 'Bordói lé' is also the start of 'Bordói lé Neo SC', so a prefix search finds both and an exact
 * match only the first.
 */
export const fixedPesticideNames = ['Bordói lé', 'Bordói lé Neo SC', 'Kénpor 80 WG', 'Rézoxiklorid 50 WP', 'Mészkénlé'] as const;
/**
 * 'Ökofertil Plusz' can also arise from the stem 'Ökofertil' and the suffix ' Plusz', so fixed and
 * composed names are not disjoint. Identify a product by its id, not its name. The names with a
 * percentage cannot arise that way, since no suffix holds a number.
 */
export const fixedFertilizerNames = ['Ökofertil Plusz', 'Pétisó', 'Szuperfoszfát 18%', 'Kálisó 60%', 'Ammónium-nitrát 34%'] as const;

/**
 * Region, field and legal form are three parts of a company name: 20 regions × 10 fields × 3
 * different forms give 600 combinations, for instance 'Tisza' + 'Agro' + 'Kft.'. Unlike
 * productSuffixes, these parts carry no spaces, so whatever joins them has to add them.
 */
export const companyRegions = ['Alföldi', 'Dunántúli', 'Tisza', 'Pannon', 'Hajdú', 'Mátra', 'Bakony', 'Körös', 'Zala', 'Somogy', 'Bácska', 'Nyírségi', 'Rába', 'Duna', 'Sió', 'Marosi', 'Jászsági', 'Kiskunsági', 'Őrségi', 'Zemplén'] as const;
export const companyFields = ['Agro', 'Növényvédő', 'Vetőmag', 'Agrokémia', 'Kertészeti', 'Biotech', 'Termény', 'Tápanyag', 'Gabona', 'Agrár'] as const;
/**
 * The repeated entries act as weights: an even pick gives 'Kft.' and 'Zrt.' two times in five each
 * and 'Bt.' once in five. Removing the duplicates would raise 'Bt.' to one in three.
 */
export const companyForms = ['Kft.', 'Zrt.', 'Bt.', 'Kft.', 'Zrt.'] as const;

/**
 * Triples of kind, code and text. The kind is stored because the first letter of the code does not
 * settle it: 'EUH401' is 'euh' and 'SPe3' is 'sp'. Codes are not plain numbers either; 'H361d'
 * ends in a letter and 'P301+P310' is one combined statement, not two. Of the 28 rows 14 are of
 * kind 'h', so an even pick over the whole list gives a hazard statement half the time.
 */
export const statements = [
  ['h', 'H302', 'Lenyelve ártalmas.'], ['h', 'H304', 'Lenyelve és a légutakba kerülve halálos lehet.'],
  ['h', 'H315', 'Bőrirritáló hatású.'], ['h', 'H317', 'Allergiás bőrreakciót válthat ki.'],
  ['h', 'H318', 'Súlyos szemkárosodást okoz.'], ['h', 'H319', 'Súlyos szemirritációt okoz.'],
  ['h', 'H332', 'Belélegezve ártalmas.'], ['h', 'H336', 'Álmosságot vagy szédülést okozhat.'],
  ['h', 'H361d', 'Feltehetően károsítja a születendő gyermeket.'], ['h', 'H373', 'Ismétlődő vagy hosszabb expozíció esetén károsíthatja a szerveket.'],
  ['h', 'H400', 'Nagyon mérgező a vízi élővilágra.'], ['h', 'H410', 'Nagyon mérgező a vízi élővilágra, hosszan tartó károsodást okoz.'],
  ['h', 'H411', 'Mérgező a vízi élővilágra, hosszan tartó károsodást okoz.'], ['h', 'H412', 'Ártalmas a vízi élővilágra, hosszan tartó károsodást okoz.'],
  ['p', 'P102', 'Gyermekektől elzárva tartandó.'], ['p', 'P261', 'Kerülje a por/füst/gáz/köd/gőzök/permet belélegzését.'],
  ['p', 'P270', 'A termék használata közben tilos enni, inni vagy dohányozni.'], ['p', 'P273', 'Kerülni kell az anyagnak a környezetbe való kijutását.'],
  ['p', 'P280', 'Védőkesztyű/védőruha/szemvédő/arcvédő használata kötelező.'], ['p', 'P301+P310', 'LENYELÉS ESETÉN: Azonnal forduljon toxikológiai központhoz vagy orvoshoz.'],
  ['p', 'P391', 'A kiömlött anyagot össze kell gyűjteni.'], ['p', 'P501', 'A tartalom/edény elhelyezése hulladékként: engedéllyel rendelkező hulladékkezelőnél.'],
  ['euh', 'EUH401', 'Az emberi egészség és a környezet veszélyeztetésének elkerülése érdekében tartsa be a használati utasítást.'],
  ['euh', 'EUH208', 'Allergiás reakciót válthat ki.'], ['euh', 'EUH066', 'Ismétlődő expozíció a bőr kiszáradását vagy megrepedezését okozhatja.'],
  ['sp', 'SPe3', 'A nem célzott növények védelme érdekében 5 m-es, kezeletlen pufferzónát kell hagyni.'],
  ['sp', 'SPe8', 'Méhekre veszélyes. Virágzáskor nem alkalmazható.'], ['sp', 'SP1', 'A termékkel vagy annak csomagolóeszközével nem szabad szennyezni a vizeket.'],
] as const;

/**
 * The nine GHS symbols in numerical order, so a code's index is its number less one: 'GHS05' is at
 * index 4. The second item names the drawing or the hazard it stands for.
 */
export const pictograms = [
  ['GHS01', 'Robbanó bomba'], ['GHS02', 'Láng'], ['GHS03', 'Láng a kör felett'], ['GHS04', 'Gázpalack'],
  ['GHS05', 'Maró hatás'], ['GHS06', 'Koponya és keresztezett csontok'], ['GHS07', 'Felkiáltójel'],
  ['GHS08', 'Egészségi veszély'], ['GHS09', 'Környezet'],
] as const;

/**
 * Items and their additions are independent lists. 'nitril' and 'EN 374' belong to gloves, 'FFP2'
 * and 'A2 szűrőbetétes' to breathing protection, so a free combination may put a filter class on
 * boots.
 */
export const equipment = ['védőkesztyű', 'védőruha', 'védőszemüveg', 'arcvédő', 'légzésvédő', 'gumicsizma', 'védőkötény', 'fejvédő', 'porálarc'] as const;
export const equipmentAdditions = ['vegyszerálló', 'nitril', 'EN 374', 'FFP2', 'A2 szűrőbetétes', 'egyszer használatos'] as const;

export const applications = ['talajba dolgozás', 'lombtrágyázás', 'fejtrágyázás', 'alaptrágyázás', 'tápoldatozás', 'vetőmagkezelés', 'starter trágyázás', 'csepegtető öntözés'] as const;
export const applicationAdditions = ['vetés előtt', 'vetéssel egy menetben', 'tavasszal', 'ősszel', 'virágzás előtt', 'kötődés után'] as const;
export const basicSubstances = ['karbamid', 'ammónium-nitrát', 'kálium-klorid', 'szuperfoszfát', 'dolomit', 'mészkőpor', 'tőzeg', 'szerves anyag', 'huminsav', 'aminosavak', 'tengeri alga kivonat', 'kálium-szulfát', 'magnézium-szulfát', 'kalcium-nitrát', 'istállótrágya', 'komposzt'] as const;
/**
 * Pairs of plain ASCII key and display label. The label uses subscript digits, so 'P₂O₅' does not
 * equal 'P2O5'; look up by the first item only. Phosphorus, potassium, calcium and magnesium are
 * given as oxides, the rest as elements, following fertilizer practice: 10 % K2O is about 8.3 %
 * pure potassium.
 */
export const nutrients = [['N', 'nitrogén (N)'], ['P2O5', 'foszfor (P₂O₅)'], ['K2O', 'kálium (K₂O)'], ['CaO', 'kalcium (CaO)'], ['MgO', 'magnézium (MgO)'], ['S', 'kén (S)'], ['B', 'bór (B)'], ['Zn', 'cink (Zn)'], ['Fe', 'vas (Fe)'], ['Mn', 'mangán (Mn)'], ['Cu', 'réz (Cu)'], ['Mo', 'molibdén (Mo)']] as const;
/**
 * Families are plural headings and productTypes singular descriptions. Both lists have eight
 * entries but do not correspond by index: the second family is 'Lombtrágyák', the second type
 * 'összetett műtrágya'.
 */
export const productFamilies = ['Műtrágyák', 'Lombtrágyák', 'Talajjavító anyagok', 'Biostimulátorok', 'Mikrobiológiai készítmények', 'Szerves trágyák', 'Komplex műtrágyák', 'Mikroelem-trágyák'] as const;
export const productTypes = ['egyszerű műtrágya', 'összetett műtrágya', 'folyékony műtrágya', 'granulált műtrágya', 'talajkondicionáló', 'baktériumtrágya', 'növénykondicionáló', 'szerves-ásványi trágya'] as const;
/**
 * Some uses already name their crop, such as 'silókukorica' and 'sörárpa', and fit no other;
 * 'takarmány' or 'vetőmag' fit many.
 */
export const utilizations = ['takarmány', 'étkezési', 'ipari', 'silókukorica', 'szemes kukorica', 'malmi', 'sörárpa', 'olajipari', 'csemege', 'vetőmag'] as const;

/**
 * 16 first names and 16 last names give 256 full names, so a larger set must contain repeats. Male
 * and female names alternate, which means that stepping through by two yields one sex only.
 * Hungarian order puts the last name first.
 */
export const firstNames = ['Péter', 'Anna', 'László', 'Katalin', 'Gábor', 'Zsófia', 'István', 'Eszter', 'Attila', 'Judit', 'Zoltán', 'Réka', 'Tamás', 'Ildikó', 'Balázs', 'Erzsébet'] as const;
export const lastNames = ['Kovács', 'Nagy', 'Szabó', 'Tóth', 'Horváth', 'Varga', 'Kiss', 'Molnár', 'Németh', 'Farkas', 'Balogh', 'Papp', 'Takács', 'Juhász', 'Lakatos', 'Mészáros'] as const;
export const positions = ['területi képviselő', 'szaktanácsadó', 'értékesítési vezető', 'termékmenedzser', 'kereskedelmi igazgató'] as const;
export const contactCategories = ['Növényvédelem', 'Vetőmag', 'Tápanyag-utánpótlás', 'Ügyfélszolgálat'] as const;

/**
 * Pairs of full title and short summary. Unlike the product and company names, the titles cite
 * real Hungarian and EU acts, so a changed digit makes a false citation. Sorting by title is not
 * chronological: '1107/2009/EK' has the year second, '2019/1009/EU' has it first.
 */
export const laws = [
  ['2008. évi XLVI. törvény az élelmiszerláncról és hatósági felügyeletéről', 'Az élelmiszerlánc biztonságának alapvető szabályai.'],
  ['43/2010. (IV. 23.) FVM rendelet a növényvédelmi tevékenységről', 'A növényvédő szerek felhasználásának szabályai.'],
  ['89/2004. (V. 15.) FVM rendelet a növényvédő szerek forgalomba hozataláról', 'Engedélyezés, forgalmazás és felhasználás.'],
  ['36/2006. (V. 18.) FVM rendelet a termésnövelő anyagok engedélyezéséről', 'A termésnövelő anyagok engedélyezése és forgalmazása.'],
  ['1107/2009/EK rendelet a növényvédő szerek forgalomba hozataláról', 'Az Európai Unió egységes engedélyezési rendje.'],
  ['396/2005/EK rendelet a peszticidek maximális szermaradék-határértékeiről', 'Szermaradék-határértékek élelmiszerekben és takarmányokban.'],
  ['2000. évi XXV. törvény a kémiai biztonságról', 'A veszélyes anyagok és keverékek kezelése.'],
  ['2009/128/EK irányelv a peszticidek fenntartható használatáról', 'Integrált növényvédelem és kockázatcsökkentés.'],
  ['59/2008. (IV. 29.) FVM rendelet a vizek mezőgazdasági eredetű nitrátszennyezéssel szembeni védelméről', 'A nitrátérzékeny területek szabályai.'],
  ['2003. évi LII. törvény a növényfajták állami elismeréséről', 'A fajtaelismerés és a vetőmagvak forgalmazása.'],
  ['50/2004. (IV. 21.) FVM rendelet a szántóföldi növényfajok vetőmagvainak előállításáról', 'Vetőmag-előállítás és minősítés.'],
  ['2019/1009/EU rendelet az uniós termékminősítő jelöléssel ellátott trágyázó termékekről', 'Uniós trágyázó termékek forgalomba hozatala.'],
] as const;

export const catalogueTitles = ['Növényvédelmi katalógus', 'Vetőmag katalógus – ősz', 'Vetőmag katalógus – tavasz', 'Tápanyag-utánpótlási kézikönyv', 'Szőlő és gyümölcs technológia', 'Kukorica hibridek', 'Napraforgó hibridek', 'Repce fajták és technológia', 'Biológiai növényvédelem', 'Zöldségtermesztési ajánlat'] as const;

export const tags = ['integrált', 'ökológiai', 'intenzív', 'kímélő', 'költséghatékony', 'precíziós', 'aszálytűrő', 'gyorsan ható', 'hosszú hatástartamú'] as const;

/**
 * Lower-case and without accents, unlike the display words above ('gazdálkodó' would be the proper
 * spelling). They work as identifiers, so adding the accents would break exact comparisons with
 * them.
 */
export const targetGroups = ['gazdalkodo', 'forgalmazo', 'szaktanacsado'] as const;
