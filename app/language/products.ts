// What people buy, as base forms: the nominative singular (or the plural of a word that has only
// one). The forms a shopping line uses (the accusative "szynkę", the plural "jabłka", the genitive
// "sera", "jabłek") are made from them by the endings of their kind; a form the endings do not make
// follows the base after "|". The vocabulary lets a dictated line without commas ("kup jabłka
// gruszki ser szynkę") be cut into its items.
export const PRODUCT_BASES = `
mleko jogurt|jogurtu kefir|kefiru maślanka śmietana śmietanka ser|sera serek|serka twaróg|twarogu masło|masła margaryna
jajko|jajek jajo|jaj jajka|jajek mozzarella feta parmezan bryndza oscypek|oscypka budyń|budyniu
chleb|chleba bułka|bułek rogal|rogala rogalik|rogalika bagietka|bagietek chałka|chałek pieczywo|pieczywa tost|tostu
grahamka|grahamek kajzerka|kajzerek drożdżówka|drożdżówek pączek|pączka|pączki|pączków ciasto|ciast ciastko|ciastek
szynka|szynek kiełbasa|kiełbas parówka|parówek boczek|boczku salami kabanos|kabanosa polędwica pasztet|pasztetu
kurczak|kurczaka mięso|mięsa mielone wołowina wieprzowina indyk|indyka schab|schabu karkówka|karkówek filet|fileta
pierś|piersi udko|udek skrzydełka|skrzydełek ryba|ryb łosoś|łososia tuńczyk|tuńczyka dorsz|dorsza śledź|śledzia|śledzie|śledzi
krewetki|krewetek salceson kaszanka|kaszanek
jabłko|jabłek gruszka|gruszek banan|banana śliwka|śliwek wiśnia|wiśni czereśnia|czereśni truskawka|truskawek malina|malin
borówka|borówek jagoda|jagód porzeczka|porzeczek winogrono|winogron winogrona|winogron pomarańcza|pomarańczy
mandarynka|mandarynek cytryna|cytryn limonka|limonek grejpfrut|grejpfruta kiwi ananas|ananasa arbuz|arbuza melon|melona
brzoskwinia|brzoskwiń morela|moreli awokado mango daktyle|daktyli rodzynki|rodzynek orzechy|orzechów migdały|migdałów
ziemniak|ziemniaka ziemniaki|ziemniaków kartofle|kartofli marchew|marchwi|marchewki|marchewek marchewka|marchewek
pietruszka|pietruszek seler|selera por|pora cebula|cebul czosnek|czosnku pomidor|pomidora ogórek|ogórka|ogórki|ogórków
papryka|papryk sałata|sałat rukola szpinak|szpinaku kapusta|kapust kalafior|kalafiora brokuł|brokuła|brokuły|brokułów
cukinia|cukinii bakłażan|bakłażana dynia|dyni rzodkiewka|rzodkiewek burak|buraka buraki|buraków groszek|groszku fasola
fasolka|fasolek kukurydza pieczarki|pieczarek grzyby|grzybów koperek|koperku szczypiorek|szczypiorku natka imbir|imbiru
ryż|ryżu makaron|makaronu kasza|kasz mąka|mąki płatki|płatków musli owsianka cukier|cukru sól|soli pieprz|pieprzu
olej|oleju oliwa ocet|octu miód|miodu dżem|dżemu konfitura nutella ketchup|ketchupu musztarda majonez|majonezu
chrzan|chrzanu sos|sosu przyprawa przyprawy|przypraw bazylia oregano cynamon|cynamonu drożdże|drożdży proszek|proszku
kawa herbata kakao sok|soku woda|wód napój|napoju|napoje|napojów cola lemoniada piwo|piw wino|win wódka|wódek
szampan|szampana syrop|syropu mleczko|mleczka
czekolada|czekolad baton|batona batonik|batonika cukierki|cukierków żelki|żelek chipsy|chipsów paluszki|paluszków
krakersy|krakersów herbatniki|herbatników wafelki|wafelków lody|lodów popcorn|popcornu orzeszki|orzeszków
pizza|pizzy frytki|frytek pierogi|pierogów uszka|uszek kluski|klusek knedle|knedli nuggetsy|nuggetsów zupa|zup
konserwa|konserw pomidory|pomidorów ogórki|ogórków oliwki|oliwek kukurydza humus|humusu tofu
papier|papieru ręczniki|ręczników chusteczki|chusteczek serwetki|serwetek folia|folii worki|worków
płyn|płynu mydło|mydeł szampon|szamponu odżywka|odżywek żel|żelu pasta|past szczoteczka|szczoteczek dezodorant|dezodorantu
krem|kremu proszek|proszku kapsułki|kapsułek tabletki|tabletek gąbka|gąbek gąbki|gąbek zmywak|zmywaka domestos
pieluchy|pieluch pieluszki|pieluszek podpaski|podpasek tampony|tamponów wata patyczki|patyczków
baterie|baterii żarówka|żarówek świeczki|świeczek zapałki|zapałek zapalniczka|zapalniczek
karma|karmy żwirek|żwirku
kwiaty|kwiatów tort|tortu wafle|wafli sernik|sernika szarlotka|szarlotek babka|babek makowiec|makowca
`;
