import type { PageTextEntry } from '../types'

// Catalogue, product, activity, cart, order and payment pages, and the design blocks.
// A text that ends or starts with a blank is a piece joined to a number or another text.
export const shopTexts: readonly PageTextEntry[] = [
  ['暂未开放', 'Coming soon', 'Próximamente', 'Bientôt disponible', 'قريباً', 'Brevemente'],

  // app, requests and the shared components
  ['澜禾缝制', 'Lanhe Sewing', 'Lanhe Sewing', 'Lanhe Sewing', 'لانخه للخياطة', 'Lanhe Sewing'],
  ['未登录', 'Not signed in', 'No has iniciado sesión', 'Non connecté', 'لم تسجّل الدخول', 'Sessão não iniciada'],
  ['请登录', 'Please sign in', 'Inicia sesión', 'Veuillez vous connecter', 'يرجى تسجيل الدخول', 'Inicie sessão'],
  ['token已失效', 'Session expired', 'La sesión ha caducado', 'Session expirée', 'انتهت الجلسة', 'Sessão expirada'],
  ['参数校验失败', 'Invalid request', 'Solicitud no válida', 'Requête invalide', 'طلب غير صالح', 'Pedido inválido'],
  ['生成花样失败', "Couldn't create the pattern", 'No se pudo crear el diseño', 'Impossible de créer le motif', 'تعذّر إنشاء النقش', 'Não foi possível criar o padrão'],
  ['菜单', 'Menu', 'Menú', 'Menu', 'القائمة', 'Menu'],
  ['倒计时', 'Countdown', 'Cuenta atrás', 'Compte à rebours', 'العد التنازلي', 'Contagem decrescente'],
  // countdown units after the hours, minutes and seconds
  ['时', 'h', 'h', 'h', 'س', 'h'],
  ['分', 'min', 'min', 'min', 'د', 'min'],
  ['秒', 's', 's', 's', 'ث', 's'],

  // design blocks
  ['网络连接断开', 'Network disconnected', 'Sin conexión de red', 'Réseau déconnecté', 'انقطع الاتصال بالشبكة', 'Rede desligada'],
  ['重新连接', 'Reconnect', 'Reconectar', 'Se reconnecter', 'إعادة الاتصال', 'Voltar a ligar'],
  ['开启', 'Open', 'Abierto', 'Ouvert', 'مفتوح', 'Aberto'],
  ['关注', 'Follow', 'Seguir', 'Suivre', 'متابعة', 'Seguir'],
  ['关注公众号', 'Follow our official account', 'Sigue nuestra cuenta oficial', 'Suivez notre compte officiel', 'تابع حسابنا الرسمي', 'Siga a nossa conta oficial'],
  ['活动福利，第一时间了解', 'Be the first to hear about offers', 'Entérate antes que nadie de las ofertas', 'Soyez le premier informé des offres', 'كن أول من يعرف بالعروض', 'Seja o primeiro a saber das ofertas'],
  ['产品库存不足', 'Not enough stock', 'Stock insuficiente', 'Stock insuffisant', 'المخزون غير كافٍ', 'Stock insuficiente'],
  ['请选择其它规格', 'Please choose another option', 'Elige otra opción', 'Choisissez une autre option', 'يرجى اختيار خيار آخر', 'Escolha outra opção'],
  ['新人专享福利', 'New member perks', 'Ventajas para nuevos miembros', 'Avantages nouveaux membres', 'مزايا الأعضاء الجدد', 'Vantagens para novos membros'],
  ['更多优惠', 'More offers', 'Más ofertas', "Plus d'offres", 'المزيد من العروض', 'Mais ofertas'],
  // "新用户注册即可" + "赠送积分"
  ['新用户注册即可', 'Sign up to get ', 'Regístrate y recibe ', 'Inscrivez-vous pour recevoir des ', 'سجّل واحصل على ', 'Registe-se e receba '],
  ['赠送积分', 'bonus points', 'puntos de regalo', 'points offerts', 'نقاط مجانية', 'pontos de oferta'],
  ['专属优惠券', 'Exclusive coupons', 'Cupones exclusivos', 'Coupons exclusifs', 'قسائم حصرية', 'Cupões exclusivos'],
  ['新人专享优惠券', 'New member coupons', 'Cupones de bienvenida', 'Coupons de bienvenue', 'قسائم الأعضاء الجدد', 'Cupões de boas-vindas'],
  ['一键领取', 'Claim all', 'Obtener todos', 'Tout obtenir', 'احصل على الكل', 'Obter todos'],
  ['新人商品专区', 'New member deals', 'Ofertas de bienvenida', 'Offres de bienvenue', 'عروض الأعضاء الجدد', 'Ofertas de boas-vindas'],
  ['超值优惠 限时专享', 'Great deals, limited time', 'Grandes ofertas por tiempo limitado', 'Super offres à durée limitée', 'عروض رائعة لفترة محدودة', 'Grandes ofertas por tempo limitado'],
  ['去逛逛', 'Browse', 'Explorar', 'Découvrir', 'تصفّح', 'Explorar'],
  ['新人红包', 'Welcome bonus', 'Bono de bienvenida', 'Bonus de bienvenue', 'مكافأة الترحيب', 'Bónus de boas-vindas'],
  ['新用户注册领积分', 'Sign up to earn points', 'Regístrate y gana puntos', 'Inscrivez-vous et gagnez des points', 'سجّل واكسب النقاط', 'Registe-se e ganhe pontos'],
  ['新用户注册后即可获得积分', 'New users earn points on signing up', 'Los nuevos usuarios ganan puntos al registrarse', "Les nouveaux utilisateurs gagnent des points à l'inscription", 'يحصل المستخدمون الجدد على نقاط عند التسجيل', 'Os novos utilizadores ganham pontos ao registar-se'],
  ['去看看', 'Take a look', 'Ver', 'Voir', 'اطّلع', 'Ver'],
  // after the share of the price taken off (outside zh-CN the ticket shows that share)
  ['折', '% off', '% dto.', '% de remise', '% خصم', '% desc.'],
  ['预售', 'Pre-sale', 'Preventa', 'Prévente', 'بيع مسبق', 'Pré-venda'],
  ['没有更多内容啦~', 'No more content', 'No hay más contenido', 'Plus rien à afficher', 'لا مزيد من المحتوى', 'Não há mais conteúdo'],
  ['距离结束', 'Ends in', 'Termina en', 'Fin dans', 'ينتهي خلال', 'Termina em'],
  // "已抢" + "45%"
  ['已抢', 'Claimed ', 'Vendido ', 'Vendu ', 'تم بيع ', 'Vendido '],
  ['秒杀价', 'Flash price', 'Precio flash', 'Prix flash', 'سعر العرض', 'Preço flash'],
  ['抢', 'Grab', 'Comprar', 'Acheter', 'اشترِ', 'Comprar'],
  ['去抢购', 'Buy now', 'Comprar ya', "J'en profite", 'اشترِ الآن', 'Comprar já'],

  // activity pages
  // "98%" + "好评率"
  ['好评率', ' positive', ' positivas', ' positifs', ' إيجابية', ' positivas'],
  ['单独购买', 'Buy alone', 'Comprar solo', 'Acheter seul', 'شراء منفرد', 'Comprar sozinho'],
  // + the limit and its unit
  ['该商品每次限购', 'Limit per order: ', 'Límite por pedido: ', 'Limite par commande : ', 'الحد لكل طلب: ', 'Limite por encomenda: '],
  ['该商品每人限购', 'Limit per person: ', 'Límite por persona: ', 'Limite par personne : ', 'الحد لكل شخص: ', 'Limite por pessoa: '],
  ['最低价：￥', 'Lowest price: ￥', 'Precio mínimo: ￥', 'Prix minimum : ￥', 'أدنى سعر: ￥', 'Preço mínimo: ￥'],
  ['当前: ￥', 'Now: ￥', 'Ahora: ￥', 'Actuel : ￥', 'الحالي: ￥', 'Atual: ￥'],
  // the countdown + "后结束"
  ['后结束', 'left', 'restantes', 'restantes', 'متبقية', 'restantes'],
  // + an amount
  ['已砍', 'Cut ', 'Rebajado ', 'Réduit de ', 'تم تخفيض ', 'Reduzido '],
  ['还剩', 'Left ', 'Faltan ', 'Reste ', 'المتبقي ', 'Faltam '],
  // "一 已有" + n + "位好友砍价成功 一"
  ['一 已有', '— ', '— ', '— ', '— ', '— '],
  ['位好友砍价成功 一', ' friends have already succeeded —', ' amigos ya lo han conseguido —', ' amis ont déjà réussi —', ' أصدقاء نجحوا بالفعل —', ' amigos já conseguiram —'],
  ['立即参与砍价', 'Start bargaining', 'Empezar a regatear', 'Commencer à marchander', 'ابدأ المساومة', 'Começar a regatear'],
  ['邀请好友帮砍价', 'Invite friends to help', 'Invita a amigos a ayudar', 'Inviter des amis à aider', 'ادعُ أصدقاءك للمساعدة', 'Convidar amigos para ajudar'],
  ['帮好友砍一刀', 'Help cut the price', 'Ayuda a bajar el precio', 'Aider à baisser le prix', 'ساعد في خفض السعر', 'Ajudar a baixar o preço'],
  ['好友已砍成功', "Your friend's bargain succeeded", 'Tu amigo ya consiguió la rebaja', 'Votre ami a réussi son marchandage', 'نجح صديقك في المساومة', 'O seu amigo já conseguiu o desconto'],
  ['您已帮其他好友砍过此商品', "You've already helped another friend with this item", 'Ya ayudaste a otro amigo con este producto', 'Vous avez déjà aidé un autre ami pour cet article', 'لقد ساعدت صديقاً آخر في هذا المنتج', 'Já ajudou outro amigo com este produto'],
  ['已成功帮助好友砍价', 'You helped your friend cut the price', 'Ayudaste a tu amigo a bajar el precio', 'Vous avez aidé votre ami à baisser le prix', 'ساعدت صديقك في خفض السعر', 'Ajudou o seu amigo a baixar o preço'],
  ['我也要参与', 'I want one too', 'Yo también quiero', 'Moi aussi', 'أريد المشاركة أيضاً', 'Eu também quero'],
  ['恭喜您砍价成功，快去支付吧~', 'Bargain done! Pay for it now', '¡Regateo conseguido! Paga ya', 'Marchandage réussi ! Payez vite', 'نجحت المساومة! ادفع الآن', 'Desconto conseguido! Pague já'],
  ['继续选购', 'Keep shopping', 'Seguir comprando', 'Continuer mes achats', 'متابعة التسوق', 'Continuar a comprar'],
  ['恭喜您砍价成功，去看看别的商品吧~', 'Bargain done! See what else is on offer', '¡Regateo conseguido! Mira otros productos', "Marchandage réussi ! Découvrez d'autres articles", 'نجحت المساومة! تصفّح منتجات أخرى', 'Desconto conseguido! Veja outros produtos'],
  ['再去逛逛', 'Shop more', 'Ver más productos', "Voir d'autres articles", 'تسوّق المزيد', 'Ver mais produtos'],
  ['您购买的商品数量已达上限', "You've reached the purchase limit", 'Has alcanzado el límite de compra', "Vous avez atteint la limite d'achat", 'لقد بلغت حد الشراء', 'Atingiu o limite de compra'],
  ['您已参与', "You've joined", 'Ya participas', 'Vous participez déjà', 'لقد شاركت', 'Já está a participar'],
  ['查看记录', 'View records', 'Ver historial', "Voir l'historique", 'عرض السجل', 'Ver histórico'],
  ['展开更多', 'Show more', 'Ver más', 'Afficher plus', 'عرض المزيد', 'Mostrar mais'],
  ['关闭展开', 'Show less', 'Ver menos', 'Afficher moins', 'عرض أقل', 'Mostrar menos'],
  ['暂无助力记录', 'No helpers yet', 'Aún nadie ha ayudado', "Personne n'a encore aidé", 'لا توجد مساعدات بعد', 'Ainda ninguém ajudou'],
  // + the amount + "元"
  ['您已砍掉', "You've cut ", 'Has rebajado ', 'Vous avez réduit de ', 'لقد خفّضت ', 'Reduziu '],
  ['帮好友砍掉', 'You helped cut ', 'Ayudaste a rebajar ', 'Vous avez aidé à réduire de ', 'ساعدت في تخفيض ', 'Ajudou a reduzir '],
  ['分享次数越多，成功的机会越大哦！', 'The more you share, the better your chances!', '¡Cuanto más compartas, más posibilidades tendrás!', 'Plus vous partagez, plus vous avez de chances !', 'كلما شاركت أكثر، زادت فرصتك!', 'Quanto mais partilhar, maiores as hipóteses!'],
  ['您也可以砍价低价拿哦，快去挑选吧~', 'You can bargain for a low price too. Pick one now!', 'Tú también puedes regatear un buen precio. ¡Elige ya!', 'Vous aussi pouvez marchander un petit prix. Choisissez vite !', 'يمكنك أيضاً المساومة على سعر منخفض. اختر الآن!', 'Também pode regatear um preço baixo. Escolha já!'],
  ['砍价成功', 'Bargain done', 'Regateo logrado', 'Marchandage réussi', 'نجحت المساومة', 'Desconto conseguido'],
  // n + "人参与"
  ['人参与', ' joined', ' participantes', ' participants', ' مشاركين', ' participantes'],
  // "类型：" + n + "人团"
  ['类型：', 'Type: ', 'Tipo: ', 'Type : ', 'النوع: ', 'Tipo: '],
  ['人团', '-person group', ' personas/grupo', ' personnes/groupe', ' أشخاص/مجموعة', ' pessoas/grupo'],
  ['累计销量：', 'Total sold: ', 'Vendidos: ', 'Total vendu : ', 'إجمالي المبيعات: ', 'Total vendido: '],
  ['累计销售：', 'Total sold: ', 'Vendidos: ', 'Total vendu : ', 'إجمالي المبيعات: ', 'Total vendido: '],
  ['限购:', 'Limit: ', 'Límite: ', 'Limite : ', 'الحد: ', 'Limite: '],
  ['限量:', 'Quota: ', 'Cupo: ', 'Quota : ', 'الحصة: ', 'Quota: '],
  // "已拼" + n + "件"
  ['已拼', 'Group-bought: ', 'Comprados en grupo: ', 'Achetés en groupe : ', 'تم شراؤها جماعياً: ', 'Comprados em grupo: '],
  // also after a nickname in the ticker of completed teams
  ['拼团成功', ' Group buy successful', ' Compra en grupo lograda', ' Achat groupé réussi', ' نجح الشراء الجماعي', ' Compra em grupo conseguida'],
  // "还差" + n + "人成团"
  ['还差', 'Need ', 'Faltan ', 'Encore ', 'يلزم ', 'Faltam '],
  ['人成团', ' more to form the group', ' para formar el grupo', ' pour former le groupe', ' لتكوين المجموعة', ' para formar o grupo'],
  ['去拼单', 'Join', 'Unirme', 'Rejoindre', 'انضم', 'Aderir'],
  ['拼团玩法', 'How group buy works', 'Cómo funciona la compra en grupo', "Comment fonctionne l'achat groupé", 'كيف يعمل الشراء الجماعي', 'Como funciona a compra em grupo'],
  ['开团/参团', 'Start/Join', 'Crear/Unirse', 'Créer/Rejoindre', 'إنشاء/انضمام', 'Criar/Aderir'],
  ['邀请好友', 'Invite friends', 'Invitar amigos', 'Inviter des amis', 'دعوة الأصدقاء', 'Convidar amigos'],
  ['满员发货', 'Ships when full', 'Envío al completarse', 'Expédié une fois complet', 'الشحن عند الاكتمال', 'Envio quando completo'],
  ['立即开团', 'Start a group', 'Crear grupo', 'Lancer un groupe', 'ابدأ مجموعة', 'Criar grupo'],
  ['团长', 'Leader', 'Líder', 'Chef', 'القائد', 'Líder'],
  ['邀请好友参团', 'Invite friends to join', 'Invita a amigos a unirse', 'Inviter des amis à rejoindre', 'ادعُ أصدقاءك للانضمام', 'Convidar amigos a aderir'],
  // "您的好友" + nickname + "邀请您参团" + the offer's title
  ['您的好友', 'Your friend ', 'Tu amigo ', 'Votre ami ', 'صديقك ', 'O seu amigo '],
  ['邀请您参团', ' invites you to join: ', ' te invita a unirte: ', ' vous invite à rejoindre : ', ' يدعوك للانضمام: ', ' convida-o a aderir: '],
  ['距结束', 'Ends in', 'Termina en', 'Fin dans', 'ينتهي خلال', 'Termina em'],
  ['距结束:', 'Ends in:', 'Termina en:', 'Fin dans :', 'ينتهي خلال:', 'Termina em:'],
  ['已关闭', 'Closed', 'Cerrado', 'Fermé', 'مغلق', 'Fechado'],
  ['缺少参数无法查看商品', "Missing details: can't show this product", 'Faltan datos para mostrar el producto', "Données manquantes : impossible d'afficher l'article", 'بيانات ناقصة: تعذّر عرض المنتج', 'Faltam dados para mostrar o produto'],
  ['提示：点击图片即可保存至手机相册', 'Tip: tap the image to save it to your photos', 'Consejo: toca la imagen para guardarla en tus fotos', "Astuce : touchez l'image pour l'enregistrer dans vos photos", 'تلميح: اضغط على الصورة لحفظها في الصور', 'Dica: toque na imagem para a guardar nas fotos'],
  ['当前使用移动网络，是否继续播放视频？', "You're on mobile data. Keep playing the video?", 'Estás usando datos móviles. ¿Seguir reproduciendo el vídeo?', 'Vous utilisez les données mobiles. Continuer la lecture ?', 'أنت تستخدم بيانات الجوال. هل تريد متابعة تشغيل الفيديو؟', 'Está a usar dados móveis. Continuar a reproduzir o vídeo?'],

  // product, list and review pages
  ['当前货物不足，补货中，暂不可加入购物车', "Out of stock and being restocked: can't add to cart yet", 'Sin stock, en reposición: aún no se puede añadir al carrito', "Rupture de stock, réassort en cours : ajout au panier impossible pour l'instant", 'نفد المخزون وجارٍ إعادة التوريد: لا يمكن الإضافة إلى السلة حالياً', 'Sem stock, em reposição: ainda não pode adicionar ao carrinho'],
  ['搜索商品名称', 'Search products', 'Buscar productos', 'Rechercher des articles', 'ابحث عن المنتجات', 'Pesquisar produtos'],
  ['价格', 'Price', 'Precio', 'Prix', 'السعر', 'Preço'],
  ['新品', 'New', 'Novedades', 'Nouveautés', 'جديد', 'Novidades'],
  ['缺少订单号', 'Missing order number', 'Falta el número de pedido', 'Numéro de commande manquant', 'رقم الطلب مفقود', 'Falta o número da encomenda'],
  ['商品满足你的期待么？说说你的想法，分享给想买的他们吧~', 'Did the product meet your expectations? Share your thoughts with other shoppers', '¿El producto cumplió tus expectativas? Comparte tu opinión con otros compradores', 'Le produit a-t-il répondu à vos attentes ? Partagez votre avis avec les autres acheteurs', 'هل لبّى المنتج توقعاتك؟ شارك رأيك مع المشترين الآخرين', 'O produto correspondeu às suas expectativas? Partilhe a sua opinião com outros compradores'],
  ['立即评价', 'Submit review', 'Enviar reseña', "Publier l'avis", 'إرسال التقييم', 'Enviar avaliação'],
  // the chosen star of a review score
  ['1分', '1 star', '1 estrella', '1 étoile', 'نجمة واحدة', '1 estrela'],
  ['2分', '2 stars', '2 estrellas', '2 étoiles', 'نجمتان', '2 estrelas'],
  ['3分', '3 stars', '3 estrellas', '3 étoiles', '3 نجوم', '3 estrelas'],
  ['4分', '4 stars', '4 estrellas', '4 étoiles', '4 نجوم', '4 estrelas'],
  ['5分', '5 stars', '5 estrellas', '5 étoiles', '5 نجوم', '5 estrelas'],

  // cart, order and payment pages
  // "确认删除已选中的" + n + "件商品？"
  ['确认删除已选中的', 'Remove the ', '¿Quitar los ', 'Retirer les ', 'هل تريد إزالة ', 'Remover os '],
  ['件商品？', ' selected items?', ' productos seleccionados?', ' articles sélectionnés ?', ' منتجات محددة؟', ' produtos selecionados?'],
  // "订单金额校验失败（应付￥" + amount + "，实际￥" + amount + "），请联系管理员检查后台商品价格"
  ['订单金额校验失败（应付￥', 'Order total check failed (expected ￥', 'Error al comprobar el total del pedido (esperado ￥', 'Échec du contrôle du montant (attendu ￥', 'فشل التحقق من مبلغ الطلب (المتوقع ￥', 'Falha na verificação do total (esperado ￥'],
  ['，实际￥', ', actual ￥', ', real ￥', ', réel ￥', '، الفعلي ￥', ', real ￥'],
  ['），请联系管理员检查后台商品价格', '). Please ask an administrator to check the product prices.', '). Pide a un administrador que revise los precios de los productos.', "). Demandez à un administrateur de vérifier les prix des articles.", '). يرجى مطالبة المسؤول بمراجعة أسعار المنتجات.', '). Peça a um administrador que verifique os preços dos produtos.'],
  ['支付金额', 'Amount paid', 'Importe pagado', 'Montant payé', 'المبلغ المدفوع', 'Montante pago'],
  ['失败原因', 'Reason for failure', 'Motivo del fallo', "Motif de l'échec", 'سبب الفشل', 'Motivo da falha'],
  ['缺少参数无法查看订单支付状态', "Missing details: can't show the payment status", 'Faltan datos para mostrar el estado del pago', "Données manquantes : impossible d'afficher l'état du paiement", 'بيانات ناقصة: تعذّر عرض حالة الدفع', 'Faltam dados para mostrar o estado do pagamento'],
  ['订单创建成功', 'Order placed', 'Pedido creado', 'Commande créée', 'تم إنشاء الطلب', 'Encomenda criada'],
  ['订单取消支付', 'Payment cancelled', 'Pago cancelado', 'Paiement annulé', 'تم إلغاء الدفع', 'Pagamento cancelado'],
  ['订单支付异常', 'Payment problem', 'Problema con el pago', 'Problème de paiement', 'مشكلة في الدفع', 'Problema no pagamento'],
  ['查看订单', 'View order', 'Ver pedido', 'Voir la commande', 'عرض الطلب', 'Ver encomenda'],
  ['点击复制网址去浏览器中打开', 'Tap to copy the link, then open it in your browser', 'Toca para copiar el enlace y ábrelo en el navegador', 'Touchez pour copier le lien, puis ouvrez-le dans le navigateur', 'اضغط لنسخ الرابط ثم افتحه في المتصفح', 'Toque para copiar a ligação e abra-a no navegador'],
  ['请选择退款原因', 'Please choose a refund reason', 'Elige un motivo de reembolso', 'Choisissez un motif de remboursement', 'يرجى اختيار سبب الاسترداد', 'Escolha um motivo de reembolso'],
  ['完成支付', 'Payment completed', 'Pago completado', 'Paiement effectué', 'اكتمل الدفع', 'Pagamento concluído'],

  // texts the dictionaries' keys only half-translate ("BackHome", "ProductsSold Out")
  ['分享失败', 'Sharing failed', 'Error al compartir', 'Échec du partage', 'فشلت المشاركة', 'Falha ao partilhar'],
  ['返回砍价列表', 'Back to bargains', 'Volver a los regateos', 'Retour aux marchandages', 'العودة إلى المساومات', 'Voltar aos descontos'],
  ['商品暂无库存', 'Out of stock', 'Sin stock', 'Rupture de stock', 'نفد المخزون', 'Sem stock'],
  ['活动已结束', 'Offer ended', 'Oferta finalizada', 'Offre terminée', 'انتهى العرض', 'Promoção terminada'],
  ['商品已售罄', 'Sold out', 'Agotado', 'Épuisé', 'نفدت الكمية', 'Esgotado'],
  ['暂无商品详情', 'No product details yet', 'Aún no hay detalles del producto', "Pas encore de détails sur l'article", 'لا توجد تفاصيل للمنتج بعد', 'Ainda sem detalhes do produto'],
  ['查看更多', 'View more', 'Ver más', 'Voir plus', 'عرض المزيد', 'Ver mais'],
  ['取消拼团', 'Cancel group buy', 'Cancelar compra en grupo', "Annuler l'achat groupé", 'إلغاء الشراء الجماعي', 'Cancelar compra em grupo'],
  ['查看全部', 'View all', 'Ver todo', 'Tout voir', 'عرض الكل', 'Ver tudo'],
  ['返回首页', 'Back to home', 'Volver al inicio', "Retour à l'accueil", 'العودة إلى الرئيسية', 'Voltar ao início'],
  ['库存：', 'Stock: ', 'Stock: ', 'Stock : ', 'المخزون: ', 'Stock: '],
  ['剩余：', 'Remaining: ', 'Quedan: ', 'Reste : ', 'المتبقي: ', 'Restam: '],
]
